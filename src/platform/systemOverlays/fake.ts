import type { SystemOverlays } from './types';

/** Test double: tracks whether the bars are hidden and the order of calls. */
export class FakeSystemOverlays implements SystemOverlays {
  hidden = false;
  readonly calls: ('hide' | 'show')[] = [];

  hide(): Promise<void> {
    this.calls.push('hide');
    this.hidden = true;
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.calls.push('show');
    this.hidden = false;
    return Promise.resolve();
  }
}
