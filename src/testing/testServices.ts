/*
 * Builds the services a component test runs on: real navigation, route tracking and clock, with
 * stubs that write into arrays handed back for assertions.
 */
import { buildAppConfig } from '@/config/app/compiledApp';
import type { AppConfig } from '@/config/types';
import type { AppServices } from '@/shell/AppServices';
import { randomInt, systemClock } from '@/shell/clock';
import { NavigationService } from '@/shell/NavigationService';
import { RouteTracker } from '@/shell/RouteTracker';

/** A fresh set of process-wide services for component tests; records events and errors. */
export function testServices(overrides: Partial<AppServices> = {}, config: AppConfig = buildAppConfig()) {
  const events: { name: string; params: Record<string, string> }[] = [];
  const errors: unknown[] = [];
  const opened: string[] = [];
  const logEvent = (name: string, params: Record<string, string>) => void events.push({ name, params });
  const reportError = (e: unknown) => void errors.push(e);
  // Overrides are spread last, so they win over the defaults. The NavigationService has already
  // been given the recording logEvent and reportError, so overriding either one does not change
  // what it calls.
  const services: AppServices = {
    config,
    navigation: new NavigationService({ logEvent, reportError }),
    routeTracker: new RouteTracker(),
    clock: systemClock,
    random: randomInt,
    systemOverlays: { hide: async () => {}, show: async () => {} },
    reportError,
    logEvent,
    openUrl: async (url) => void opened.push(url),
    adManager: null,
    bannerRegistry: null,
    splashDelays: null,
    ...overrides,
  } as AppServices;
  // These are the arrays the stubs push into, so read them after the action under test.
  return { services, events, errors, opened };
}
