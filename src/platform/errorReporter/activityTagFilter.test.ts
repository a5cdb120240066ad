/*
 * Checks with a table of event, hint and expected result that a text hint becomes the activity tag
 * and any other hint leaves the event as it was.
 */
import { activityTagFilter } from './activityTagFilter';
import type { ReportEvent } from './types';

describe('activityTagFilter', () => {
  // The empty-text row holds the filter to a type test: a truthiness test would skip that hint.
  it.each<[string, ReportEvent, unknown, ReportEvent]>([
    ['adds the tag map when the event has none', {}, 'Player', { tags: { activity: 'Player' } }],
    ['keeps the existing tags', { tags: { a: 'b' } }, 'x', { tags: { a: 'b', activity: 'x' } }],
    ['replaces an earlier activity', { tags: { activity: 'old' } }, 'new', { tags: { activity: 'new' } }],
    ['takes an empty text as a text', {}, '', { tags: { activity: '' } }],
    ['leaves the event alone without a hint', { tags: { a: '1' } }, undefined, { tags: { a: '1' } }],
    ['leaves it alone for a hint that is not text', {}, { activity: 'x' }, {}],
  ])('%s', (_name, event, hint, expected) => {
    expect(activityTagFilter(event, hint)).toEqual(expected);
  });

  it('keeps the rest of the event and does not change the one it was given', () => {
    const event = { event_id: 'e1', message: 'boom', tags: { a: '1' } };
    const out = activityTagFilter(event, 'Home');
    expect(out).toEqual({ event_id: 'e1', message: 'boom', tags: { a: '1', activity: 'Home' } });
    // Fails if the filter wrote the tag into the given object instead of a copy.
    expect(event.tags).toEqual({ a: '1' });
  });
});
