/** @jest-environment jsdom */
import { preconnect } from './index.web';

describe('web preconnect', () => {
  it('adds one anonymous preconnect hint per origin', () => {
    // The origins already hinted are remembered for the module's lifetime, so the repeat adds
    // nothing: three calls, two links.
    preconnect('https://stats.example');
    preconnect('https://stats.example');
    preconnect('https://other.example');
    const links = Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]'));
    // `href` reads back as a normalised URL, hence the trailing slash.
    expect(links.map((l) => [l.href, l.crossOrigin])).toEqual([
      ['https://stats.example/', 'anonymous'],
      ['https://other.example/', 'anonymous'],
    ]);
  });
});
