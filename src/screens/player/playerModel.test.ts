import { createTrackItem } from '@/lib/TrackItem';
import { rowText, speedFace } from './playerModel';

describe('speed face', () => {
  it.each([
    [0.25, '0.25x'],
    [0.5, '0.5x'],
    [1, '1.0x'],
    [1.25, '1.25x'],
    [2, '2.0x'],
  ])('%d reads %s', (speed, face) => expect(speedFace(speed)).toBe(face));
});

describe('playlist row', () => {
  it.each([
    [{ title: 'Tide', artist: 'Mira' }, 'Tide - Mira'],
    [{ title: 'Tide' }, 'Tide'],
    [{ title: 'Tide', artist: '' }, 'Tide - '],
  ])('%j reads %j', (fields, text) => expect(rowText(createTrackItem({ id: 'asset:///a.mp3', ...fields }))).toBe(text));
});
