/*
 * Each table case hands an opened notification and two known screens to `describeOpen`, which asks
 * the real `planOpen` what would happen. The expected texts therefore cover both the row's wording
 * and the reasons that come from the plan or from its thrown error. Nothing is opened here: only
 * the returned summary and detail are checked.
 */
import type { ScreenConfig, ScreenEntry } from '@/config/types';
import type { OpenedNotification } from '@/shell/deepLinks';

import { describeOpen } from './pushOutcome.web';

/**
 * Holds just the screen fields these tests need, hence the cast through `unknown`; `describeOpen`
 * reads kind, route and title from it.
 */
const entry = (kind: string, route: string, title: string): ScreenEntry => ({
  screen: { kind, route, title, permissions: [] } as unknown as ScreenConfig,
  cards: new Map(),
});
const screens = [entry('dashboard', '/dashboard_1', 'Home'), entry('audioPlayer', '/audioplayer_3', 'Audio player 3')];

describe('what opening a test notification does, as the timeline says it', () => {
  it.each<[string, OpenedNotification, string, object]>([
    [
      'a path naming a screen',
      { launchUrl: null, additionalData: { path: 'kelvov3://audioplayer_3' } },
      'opens screen "Audio player 3" (/audioplayer_3)',
      { opens: 'screen', route: '/audioplayer_3', title: 'Audio player 3', screenKind: 'audioPlayer', launchUrl: null },
    ],
    [
      'an https launch URL, data beside it',
      { launchUrl: 'https://example.com/x', additionalData: { path: 'kelvov3://dashboard_1' } },
      'opens https://example.com/x if the platform can open it (in-app browser sheet on iOS)',
      { opens: 'url', url: 'https://example.com/x', launchUrl: 'https://example.com/x', path: 'kelvov3://dashboard_1' },
    ],
    [
      'a launch URL of another scheme',
      { launchUrl: 'market://details', additionalData: null },
      'nothing opens: the launch URL market://details is not an http(s) address',
      { opens: 'nothing', path: null },
    ],
    [
      'a launch URL that is not text',
      { launchUrl: { toString: () => 'https://example.com/' } as unknown as string, additionalData: null },
      'nothing opens: the launch URL is not text (object)',
      { opens: 'nothing', launchUrl: null },
    ],
    [
      'neither launch URL nor data',
      { launchUrl: null, additionalData: null },
      'nothing opens: no launch URL and no additional data',
      { opens: 'nothing', launchUrl: null, path: null },
    ],
    [
      'a path naming no screen',
      { launchUrl: null, additionalData: { path: 'kelvov3://about' } },
      'nothing opens: the path kelvov3://about names no screen of this app (/about)',
      { opens: 'nothing', path: 'kelvov3://about' },
    ],
    [
      'a path of another scheme',
      { launchUrl: null, additionalData: { path: 'https://example.com' } },
      "nothing opens: the path https://example.com is not of the app's scheme (kelvoV3:// or kelvov3://)",
      { opens: 'nothing' },
    ],
    [
      'data without a text "path"',
      { launchUrl: null, additionalData: { path: 42 } },
      'nothing opens: Notification data has no text under "path" (an error, reported)',
      { opens: 'nothing', path: null, reported: true },
    ],
  ])('%s', (_name, n, outcome, detail) => {
    const row = describeOpen(n, screens);
    // The fixed prefix is added here, so the table lists only what follows it.
    expect(row.summary).toBe(`test notification opened: ${outcome}`);
    // A partial match: a case names the members that matter to it, and further ones such as
    // `reason` may be present.
    expect(row.detail).toEqual(expect.objectContaining(detail));
    // Kept as JSON in the log.
    expect(JSON.parse(JSON.stringify(row.detail))).toEqual(row.detail);
  });
});
