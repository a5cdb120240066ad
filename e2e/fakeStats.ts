import type { Page, Request } from '@playwright/test';

import { darkPlayers } from './appDocument';

export const STATS_HOST = new URL(darkPlayers.stats.baseUrl).host;

/** Answers the stats server through request interception; records every request. */
export async function fakeStats(page: Page, answer: object | string = {}): Promise<Request[]> {
  const requests: Request[] = [];
  await page.route(`https://${STATS_HOST}/**`, async (route) => {
    requests.push(route.request());
    const body = typeof answer === 'string' ? answer : JSON.stringify(answer);
    await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body });
  });
  return requests;
}

/** Collects uncaught page errors so a test can assert there were none. */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}
