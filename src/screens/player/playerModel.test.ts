/*
 * Tables of inputs and expected results for pure functions that need no rendered player.
 */
import { createTrackItem } from '@/lib/TrackItem';
import { rowText, seekKeyTarget, speedFace } from './playerModel';

describe('speed face', () => {
  it.each([
    [0.25, '0.25x'],
    [0.5, '0.5x'],
    [1, '1.0x'],
    [1.25, '1.25x'],
    [2, '2.0x'],
  ])('%d reads %s', (speed, face) => expect(speedFace(speed)).toBe(face));
});

// An empty artist still gets the separator; only a missing one leaves the bare title.
describe('playlist row', () => {
  it.each([
    [{ title: 'Tide', artist: 'Mira' }, 'Tide - Mira'],
    [{ title: 'Tide' }, 'Tide'],
    [{ title: 'Tide', artist: '' }, 'Tide - '],
  ])('%j reads %j', (fields, text) => expect(rowText(createTrackItem({ id: 'asset:///a.mp3', ...fields }))).toBe(text));
});

// Targets are clamped to the track: 88,000 + 5,000 would be 93,000 and becomes 90,000, while 3,000
// - 5,000 becomes 0. An unhandled key gives null, not the current position.
describe('seek bar keys', () => {
  it.each([
    ['ArrowRight', 30_000, 35_000],
    ['ArrowUp', 30_000, 35_000],
    ['ArrowLeft', 30_000, 25_000],
    ['ArrowDown', 30_000, 25_000],
    ['ArrowRight', 88_000, 90_000],
    ['ArrowLeft', 3_000, 0],
    ['Home', 30_000, 0],
    ['End', 30_000, 90_000],
    ['Enter', 30_000, null],
  ])('%s from %d in a 90 s track goes to %p', (key, value, target) => expect(seekKeyTarget(key, value, 90_000)).toBe(target));
});
