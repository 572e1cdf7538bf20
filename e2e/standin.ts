import type { APIRequestContext } from '@playwright/test';

import { standinUrl } from '../scripts/e2e-ports.mjs';

/** The stand-in's address in this end-to-end run. */
export const STANDIN = standinUrl;

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

export async function resetStandin(request: APIRequestContext): Promise<void> {
  await request.post(`${STANDIN}/__standin/reset`);
}

export async function requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const reply = await request.get(`${STANDIN}/__standin/requests`);
  const all = (await reply.json()) as LoggedRequest[];
  // The query string is cut off before an exact comparison, so /a?x=1 matches /a but /a/b does
  // not.
  return all.filter((r) => r.url.split('?')[0] === path);
}
