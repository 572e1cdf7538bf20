/**
 * The forwarding proxy of the HTTP client. A proxy set before the client
 * opens its first connection serves the whole process; one set later is
 * recorded but waits for the next start of the app (which applies the stored
 * "proxyHost" before any request).
 */
/**
 * What became of a proxy that was asked for:
 * - "inEffect": the connections of this process go through it;
 * - "nextStart": the connections are already open; a stored proxy serves from the next start;
 * - "unsupported": this platform's requests cannot go through a proxy of the app's choosing.
 */
export type ProxyOutcome = 'inEffect' | 'nextStart' | 'unsupported';

export interface ProxyService {
  /** Asks for every connection to go through "PROXY " + host ("host:port"). */
  setProxy(host: string): ProxyOutcome;
  /** Called by the HTTP client when it opens its first connection. */
  openConnectionPool(): void;
  /** The last proxy asked for, as "PROXY host:port". */
  readonly requested: string | undefined;
  /** The proxy that the connections of this process use ("PROXY host:port"), fixed by the first connection. */
  readonly inEffect: string | undefined;
  /** Whether this platform can route the app's requests through a proxy at all. */
  readonly canApply: boolean;
}
