import type { APIRequestContext } from '@playwright/test';

/** The stand-in's address in end-to-end runs (matches .env.e2e). */
export const STANDIN = 'http://127.0.0.1:18787';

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
  return all.filter((r) => r.url.split('?')[0] === path);
}
