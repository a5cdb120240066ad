/**
 * The web preview's timeline: what the preview adapters and the composition
 * root saw the app do, one typed entry each. The inspector panel and the
 * browser tests (through `window.__preview.log`) read this one log.
 */

/** What an entry is about; the panel filters by it. */
export type PreviewKind = 'analytics' | 'ping' | 'event' | 'navigation' | 'ad' | 'banner' | 'error' | 'push' | 'control';

export const PREVIEW_KINDS: readonly PreviewKind[] = [
  'analytics',
  'ping',
  'event',
  'navigation',
  'ad',
  'banner',
  'error',
  'push',
  'control',
];

/** JSON values only: an entry is exported as it is kept. */
export type PreviewValue = string | number | boolean | null | readonly PreviewValue[] | { readonly [key: string]: PreviewValue };
export type PreviewDetail = { readonly [key: string]: PreviewValue };

export interface PreviewEntry {
  /** Increasing from 1 in the order of adding. */
  readonly id: number;
  /** Milliseconds since the log was made (the page's start). */
  readonly at: number;
  readonly kind: PreviewKind;
  /** One line for the timeline row. */
  readonly summary: string;
  /** The whole record, shown when the row is expanded. */
  readonly detail: PreviewDetail;
}

export type PreviewListener = () => void;

/** Deep copy through JSON, so a publisher's later change to its object cannot reach the log. */
function frozenCopy(detail: PreviewDetail): PreviewDetail {
  return JSON.parse(JSON.stringify(detail)) as PreviewDetail;
}

export class PreviewLog {
  private list: PreviewEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<PreviewListener>();
  private readonly startedAt: number;

  constructor(
    private readonly now: () => number = () => Date.now(),
    /** Entries kept; the oldest go first. */
    private readonly capacity = 2000,
  ) {
    this.startedAt = now();
  }

  add(kind: PreviewKind, summary: string, detail: PreviewDetail = {}): PreviewEntry {
    const entry: PreviewEntry = Object.freeze({
      id: this.nextId++,
      at: Math.max(0, Math.round(this.now() - this.startedAt)),
      kind,
      summary,
      detail: frozenCopy(detail),
    });
    // A new array per change: readers holding the old one (a React snapshot) keep a consistent view.
    const next = [...this.list, entry];
    this.list = next.length > this.capacity ? next.slice(next.length - this.capacity) : next;
    this.notify();
    return entry;
  }

  /** Oldest first; the same array until the log changes. */
  readonly entries = (): readonly PreviewEntry[] => this.list;

  ofKind(kind: PreviewKind): PreviewEntry[] {
    return this.list.filter((e) => e.kind === kind);
  }

  clear(): void {
    if (this.list.length === 0) return;
    this.list = [];
    this.notify();
  }

  readonly subscribe = (listener: PreviewListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The timeline as a maker attaches it to a support ticket: newest first, as the panel shows it. */
  toJSON(entries: readonly PreviewEntry[] = this.list): string {
    return JSON.stringify({ entries: [...entries].reverse() }, null, 2);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The page's one log. */
export const previewLog = new PreviewLog();
