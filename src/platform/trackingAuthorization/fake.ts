import { TrackingStatus, type TrackingAuthorization } from './types';

/**
 * Test double: answers `status` at once, or holds every request until `release` when
 * `hold` is set (to check what waits for the prompt); `error` makes requests fail.
 */
export class FakeTrackingAuthorization implements TrackingAuthorization {
  status: TrackingStatus = TrackingStatus.authorized;
  error: Error | null = null;
  hold = false;
  requests = 0;
  private readonly held: ((status: TrackingStatus) => void)[] = [];

  request(): Promise<TrackingStatus> {
    this.requests += 1;
    if (this.error) return Promise.reject(this.error);
    if (!this.hold) return Promise.resolve(this.status);
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Answers every held request, with `status` unless another answer is given. */
  release(status: TrackingStatus = this.status): void {
    for (const resolve of this.held.splice(0)) resolve(status);
  }

  get pending(): number {
    return this.held.length;
  }
}
