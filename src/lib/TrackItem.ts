/**
 * The playable description of one track, shared by the controller, the
 * background handler and the media notification. Durations in milliseconds.
 *
 * Optional fields are left out rather than set to `undefined`, so that two
 * items built from the same values compare equal by value.
 */
export interface TrackItem {
  /** A URI; items are compared by this field. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  readonly duration?: number;
  readonly artworkUri?: string;
  readonly playable: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly rating?: number;
  readonly extras?: Readonly<Record<string, unknown>>;
}

export type TrackItemFields = Omit<TrackItem, 'playable'> & { readonly playable?: boolean };

/** Builds an item with `playable` defaulting to true and absent fields omitted. */
export function createTrackItem(fields: TrackItemFields): TrackItem {
  const item: Record<string, unknown> = { playable: true };
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) item[key] = value;
  }
  return item as unknown as TrackItem;
}

/** The only modification ever made to an item. */
export function withArtworkUri(item: TrackItem, artworkUri: string): TrackItem {
  return { ...item, artworkUri };
}

/** Index of the first item with the same id, or −1. */
export function indexOfTrack(items: readonly TrackItem[], item: TrackItem): number {
  return items.findIndex((candidate) => candidate.id === item.id);
}
