import type { StoreListingSettings } from '@/config/types';

/** The store-listing settings, kept once by the app root; nothing reads them while disabled. */
export class StoreListingHolder {
  private value: StoreListingSettings | null = null;

  get settings(): StoreListingSettings | null {
    return this.value;
  }

  /** Set once; later calls keep the first value. */
  set(settings: StoreListingSettings): void {
    this.value ??= settings;
  }
}
