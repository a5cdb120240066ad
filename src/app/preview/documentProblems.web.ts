/**
 * The check report of the app's document while an edit of it fails its check:
 * under `npm start` the bundler reads build/app/<id>/problems.json in place of
 * this module (metro.config.js); everywhere else the document passed.
 */
export const lines: readonly string[] = [];
/** The check this bundle was built after; none outside `npm start`. */
export const revision: string | null = null;
