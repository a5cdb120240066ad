import type { OpenOptions, UrlOpener } from './types';

/** Test double: decide which URLs can be opened, make opening fail, read what was asked. */
export class FakeUrlOpener implements UrlOpener {
  /** Answer of canOpen; every URL by default. */
  canOpenAnswer: (url: string) => boolean = () => true;
  /** When set, open rejects with it. */
  openError: Error | null = null;
  readonly canOpenCalls: string[] = [];
  /** Every open call, including the ones made to fail. */
  readonly openCalls: { readonly url: string; readonly options: OpenOptions }[] = [];

  canOpen(url: string): Promise<boolean> {
    this.canOpenCalls.push(url);
    return Promise.resolve(this.canOpenAnswer(url));
  }

  open(url: string, options: OpenOptions): Promise<void> {
    this.openCalls.push({ url, options });
    if (this.openError) return Promise.reject(this.openError);
    return Promise.resolve();
  }
}
