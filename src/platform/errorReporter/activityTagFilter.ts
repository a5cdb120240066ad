import type { EventFilter } from './types';

/** A capture hint that is text names the activity the error happened in; it becomes a tag. */
export const activityTagFilter: EventFilter = (event, hint) =>
  typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event;
