/*
 * Checks that the page template gets the app's first colour filled in while the placeholders meant
 * for Expo stay as they are. The expected colours belong to the sample apps' own documents, read
 * from disk, so changing a splash or theme colour there breaks these tests. The last test writes
 * into the project's build folder and leaves the page there.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AppDocument } from '../../src/config/document/schema';
import { pageBackground, pageHtml, writePageTemplate } from './pageTemplate';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chosenApp } = require('../app/chosenApp.cjs') as typeof import('../app/chosenApp.cjs');

const root = join(__dirname, '../..');
const docOf = (app: string) => JSON.parse(readFileSync(join(root, 'apps', app, 'app.config.json'), 'utf8')) as AppDocument;
const template = readFileSync(join(__dirname, 'index.html'), 'utf8');

describe("the page's first colour", () => {
  it.each([
    // With a splash: the colour a phone shows while the app starts.
    ['dark-players', '#161F1D'],
    // Without one: the theme's background, which the first screen paints.
    ['light-radio', '#FAF7F2'],
  ])('%s starts in %s', (app, colour) => {
    const doc = docOf(app);
    expect(pageBackground(doc)).toBe(colour);
    const html = pageHtml(template, doc);
    expect(html).toContain(`background-color: ${colour};`);
    // What Expo fills in stays for Expo.
    expect(html).toContain('<title>%WEB_TITLE%</title>');
    expect(html).toContain('lang="%LANG_ISO_CODE%"');
    expect(html).not.toContain('%PAGE_BACKGROUND%');
  });

  it('a colour that is not opaque keeps its alpha, in CSS order', () => {
    const doc = docOf('dark-players');
    // The document's notation puts alpha first: 0x80102030 is alpha 80 with colour 102030, which
    // CSS writes as #10203080. Spreading at each level leaves doc itself unchanged.
    const seeThrough = { ...doc, native: { ...doc.native, splash: { ...doc.native.splash, backgroundColor: '0x80102030' } } };
    expect(pageBackground(seeThrough)).toBe('#10203080');
  });

  it("is written into the app's own public folder, inside the project", () => {
    const app = chosenApp({ ...process.env, APP: 'apps/light-radio', APP_CONFIG: '' }, root);
    const folder = writePageTemplate(app);
    expect(folder).toBe(join('build', 'app', app.id, 'public'));
    // The returned folder is relative to the project, so it must be joined to root before reading.
    expect(existsSync(join(root, folder, 'index.html'))).toBe(true);
    expect(readFileSync(join(root, folder, 'index.html'), 'utf8')).toBe(pageHtml(template, docOf('light-radio')));
  });
});
