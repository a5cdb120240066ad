import type { LaunchScreen } from './types';

/** Test double: the calls in order. */
export class FakeLaunchScreen implements LaunchScreen {
  readonly calls: ('keep' | 'release')[] = [];

  keep(): void {
    this.calls.push('keep');
  }

  release(): void {
    this.calls.push('release');
  }
}
