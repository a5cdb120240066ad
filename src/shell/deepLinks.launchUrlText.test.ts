/*
 * Checks that a launch URL counts only when it is a primitive string, whatever a value's methods
 * or text form may claim. Each case runs the real notification handler with a real navigation
 * service and records what was asked, opened and pushed. A rejected launch URL must leave all
 * three records empty.
 */
import type { ScreenConfig, ScreenEntry } from '@/config/types';

import { handleOpenedNotification } from './deepLinks';
import { NavigationService } from './NavigationService';

const player = '/audioplayer_1640268413_673669f86e';

function deps() {
  const asked: unknown[] = [];
  const opened: unknown[] = [];
  const pushed: string[] = [];
  return {
    asked,
    opened,
    pushed,
    deps: {
      screens: [{ screen: { kind: 'audioPlayer', route: player, permissions: [] } as unknown as ScreenConfig, cards: new Map() } as ScreenEntry],
      navigation: new NavigationService({ logEvent: () => {}, reportError: () => {} }),
      context: () => ({ push: (r: string) => void pushed.push(r), closeDrawer: () => {} }),
      urlOpener: {
        canOpen: async (u: string) => (asked.push(u), true),
        open: async (u: string) => void opened.push(u),
      },
    },
  };
}

/** Looks like an https URL to every check and turns into script when it is finally read as text. */
function turncoat() {
  // The counter lives outside toString, so the first two conversions give the https address and
  // later ones give the script text.
  let reads = 0;
  return {
    startsWith: (prefix: string) => 'https://example.com/'.startsWith(prefix),
    toString: () => (reads++ < 2 ? 'https://example.com/' : 'javascript:alert(document.domain)'),
  };
}

describe('a launch URL that is not text', () => {
  it.each([
    ['an object that changes its answer', turncoat()],
    ['a String object', new String('https://example.com/')],
    ['a URL object', new URL('https://example.com/')],
    ['a number', 1],
  ])('%s opens nothing, and the data is not looked at', async (_name, value) => {
    const s = deps();
    await expect(
      handleOpenedNotification(
        { launchUrl: value as unknown as string, additionalData: { path: `kelvov3:/${player}` } },
        s.deps,
      ),
    ).resolves.toBeUndefined();
    expect(s.asked).toEqual([]);
    expect(s.opened).toEqual([]);
    expect(s.pushed).toEqual([]);
  });

  it('text is offered and opened as the very value that was checked', async () => {
    const s = deps();
    await handleOpenedNotification({ launchUrl: 'https://example.com/x' }, s.deps);
    expect(s.asked).toEqual(['https://example.com/x']);
    expect(s.opened).toEqual(['https://example.com/x']);
  });
});
