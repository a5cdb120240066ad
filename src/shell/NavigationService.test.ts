/*
 * Drives the navigation gate with fake listeners, permissions and context, and checks the order of
 * what happens. The fakes write to a shared log, so one array comparison shows both which steps
 * ran and in what sequence. A listener that intercepts receives a resume callback, and the tests
 * call it later to finish the navigation. The last tests cover the permission check, which runs
 * before the listeners and can bypass their interception.
 */
import type { ScreenConfig } from '@/config/types';

import type { NavigationListener } from '@/lib/navigation';

import { NavigationService, type PermissionStatus } from './NavigationService';

/**
 * The cast allows a partial screen: the service reads only kind, route and permissions. The empty
 * permissions list makes the gate skip the permission check.
 */
const target = { kind: 'audioPlayer', route: '/audioplayer_1', permissions: [] } as unknown as ScreenConfig;

/**
 * Adds one listener per flag, in order; true means that listener intercepts.
 */
function setup(intercepts: boolean[]) {
  const log: string[] = [];
  const held: (() => void)[] = [];
  const service = new NavigationService({
    logEvent: (name, params) => void log.push(`${name} ${params.to}`),
    reportError: (e) => void log.push(`error ${String(e)}`),
  });
  intercepts.forEach((intercept, i) => {
    const l: NavigationListener<ScreenConfig> = {
      interceptNavigation: (_t, resume) => {
        log.push(`ask ${i}`);
        // Only intercepting listeners add a callback, so positions in held match listener numbers
        // only when no earlier listener let the navigation pass.
        if (intercept) held.push(resume);
        return intercept;
      },
      onNavigate: () => void log.push(`onNavigate ${i}`),
    };
    service.addListener(l);
  });
  const context = { push: (r: string) => void log.push(`push ${r}`), closeDrawer: () => void log.push('closeDrawer') };
  return { service, log, held, context };
}

describe('NavigationService', () => {
  it('asks every listener, then logs the event, tells the listeners and pushes', async () => {
    const { service, log, context } = setup([false, false]);
    await service.open(context, target);
    expect(log).toEqual([
      'ask 0',
      'ask 1',
      'v3-navigation audio_player',
      'onNavigate 0',
      'onNavigate 1',
      'push /audioplayer_1',
    ]);
  });

  // Listener 1 is still asked after listener 0 intercepts, because the loop does not stop early.
  // Resuming runs synchronously, so the log can be checked straight after the call.
  it('an intercepting listener holds resume: the event and onNavigate happen when it resumes', async () => {
    const { service, log, held, context } = setup([true, false]);
    await service.open(context, target);
    expect(log).toEqual(['ask 0', 'ask 1']);
    held[0]();
    expect(log.slice(2)).toEqual(['v3-navigation audio_player', 'onNavigate 0', 'onNavigate 1', 'push /audioplayer_1']);
  });

  it('two intercepting listeners both hold resume, but the screen changes once', async () => {
    const { service, log, held, context } = setup([true, true]);
    await service.open(context, target);
    held[0]();
    held[1]();
    // Calling the same resume again must also do nothing; all three calls share one done flag.
    held[0]();
    expect(log.filter((l) => l.startsWith('push'))).toEqual(['push /audioplayer_1']);
  });

  it('openFromDrawer closes the drawer before the gate', async () => {
    // The listener intercepts and is never resumed, so the log ends at its question and shows that
    // the drawer closes regardless.
    const { service, log, context } = setup([true]);
    await service.openFromDrawer(context, target);
    expect(log).toEqual(['closeDrawer', 'ask 0']);
  });

  it('a throwing listener stops the navigation and is reported', async () => {
    const { service, log, context } = setup([]);
    service.addListener({
      interceptNavigation: () => {
        throw new Error('boom');
      },
      onNavigate: () => {},
    });
    // The await also shows that open resolves: the error goes to reportError instead of rejecting.
    await service.open(context, target);
    expect(log).toEqual(['error Error: boom']);
  });

  it('a denied permission asks the user and then goes ahead without asking the listeners', async () => {
    const requested: string[][] = [];
    const log: string[] = [];
    const service = new NavigationService({
      logEvent: () => {},
      reportError: () => {},
      permissions: {
        // Only the second permission is denied, yet the request below receives the whole declared
        // list, including the granted one.
        status: async (p) => (p === 'mic' ? 'denied' : 'granted'),
        request: async (ps) => void requested.push([...ps]),
      },
    });
    // This listener would intercept if asked, so the action running without "ask" in the log shows
    // it was bypassed.
    service.addListener({ interceptNavigation: () => (log.push('ask'), true), onNavigate: () => {} });
    const screen = { ...target, permissions: ['storage', 'mic'] } as unknown as ScreenConfig;
    await service.navigate(screen, () => log.push('action'));
    expect(requested).toEqual([['storage', 'mic']]);
    expect(log).toEqual(['action']);
  });

  // Asked only when some permission is denied, wherever it stands in the list.
  it.each<[string, Record<string, PermissionStatus>, boolean]>([
    ['every permission granted', { storage: 'granted', mic: 'granted' }, false],
    ['none denied, some not yet asked or limited', { storage: 'undetermined', mic: 'limited' }, false],
    ['the first denied, the last granted', { storage: 'denied', mic: 'granted' }, true],
  ])('the permission gate with %s', async (_name, statuses, asks) => {
    const requested: string[][] = [];
    const log: string[] = [];
    const service = new NavigationService({
      logEvent: () => {},
      reportError: (e) => void log.push(`error ${String(e)}`),
      permissions: {
        // The comma expression logs the read before returning the status, which makes the order of
        // reads visible.
        status: async (p) => (log.push(`status ${p}`), statuses[p]!),
        request: async (ps) => void requested.push([...ps]),
      },
    });
    // It lets everything pass, so the action runs in every row and only "ask" tells the two paths
    // apart.
    service.addListener({ interceptNavigation: () => (log.push('ask'), false), onNavigate: () => {} });
    const screen = { ...target, permissions: ['storage', 'mic'] } as unknown as ScreenConfig;
    await service.navigate(screen, () => log.push('action'));
    // In the third row a granted status follows the denied one and must not cancel it, so the user
    // is still asked.
    expect(requested).toEqual(asks ? [['storage', 'mic']] : []);
    // Every status is read, in order; a screen let through without asking still passes the listeners.
    expect(log).toEqual(['status storage', 'status mic', ...(asks ? [] : ['ask']), 'action']);
  });
});
