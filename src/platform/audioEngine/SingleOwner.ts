/** Something that drives a resource only one player may drive at a time. */
export interface Releasable {
  /** Another player took the resource: stop driving it. */
  release(): void;
}

/** Which player drives the one shared resource (the page's element, the phone's queue). */
export class SingleOwner<T extends Releasable = Releasable> {
  private owner: T | null = null;

  claim(owner: T): void {
    if (this.owner === owner) return;
    const previous = this.owner;
    this.owner = owner;
    previous?.release();
  }

  owns(owner: T): boolean {
    return this.owner === owner;
  }

  free(owner: T): void {
    if (this.owner === owner) this.owner = null;
  }
}
