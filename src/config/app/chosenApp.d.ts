/**
 * The chosen app, as the bundler (metro.config.js) and Jest (jest.config.js)
 * resolve it: its document, and the module generated from it that packages
 * its files and font faces (scripts/app/chosenApp.cjs).
 */
declare module '@chosen-app/document' {
  const document: import('../document/schema').AppDocument;
  export default document;
}

declare module '@chosen-app/bundle' {
  /** Every packaged file the document names, by its relative path, as the bundler's module number. */
  export const assetModules: Readonly<Record<string, number>>;
  /** The bundled text faces by the name they load under ("Roboto_300Light"). */
  export const fontFiles: Readonly<Record<string, number>>;
  /** Family → weight → the name its face loads under ("Roboto" → 300 → "Roboto_300Light"). */
  export const fontFaces: Readonly<Record<string, Readonly<Partial<Record<100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>>>>>;
}
