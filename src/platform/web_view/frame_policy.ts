/**
 * Whether a page lets itself be shown in a frame of the app. A frame that a
 * page refuses (X-Frame-Options, CSP `frame-ancestors`) looks to the app
 * exactly like a loaded page of another site: both fire `load`, both hide
 * their document, location and timing. So the app reads the page's own
 * headers: from a page of its own origin always, from another site where
 * that site lets it (CORS with those headers exposed). Where the headers
 * cannot be read nothing is known, and the frame stays.
 */

interface HeaderSource {
  get(name: string): string | null;
}

const portOf = (url: URL) => url.port || (url.protocol === 'https:' ? '443' : '80');

/** A scheme of a source matches the app's scheme; plain HTTP also allows its secure upgrade. */
const schemeMatches = (scheme: string, app: URL) =>
  app.protocol === scheme || (scheme === 'http:' && app.protocol === 'https:');

/** Whether one source of `frame-ancestors` allows the app's origin. */
function sourceAllows(source: string, app: URL, page: URL): boolean {
  const s = source.toLowerCase();
  if (s === "'self'") return app.origin === page.origin;
  if (s.startsWith("'")) return false;
  if (s === '*') return app.protocol === 'http:' || app.protocol === 'https:';
  if (/^[a-z][a-z0-9+.-]*:$/.test(s)) return schemeMatches(s, app);
  const m = /^(?:([a-z][a-z0-9+.-]*:)\/\/)?(\*|(?:\*\.)?[^:/]+)(?::(\d+|\*))?(?:\/.*)?$/.exec(s);
  if (!m) return false;
  const [, scheme, host, port] = m;
  const used = scheme ?? page.protocol;
  if (!schemeMatches(used, app)) return false;
  if (host === '*') {
    // Any host.
  } else if (host.startsWith('*.')) {
    if (!app.hostname.endsWith(host.slice(1))) return false;
  } else if (app.hostname !== host) return false;
  if (port === '*') return true;
  const appPort = portOf(app);
  if (port !== undefined) return appPort === port;
  return appPort === (used === 'https:' ? '443' : '80') || (used === 'http:' && appPort === '443');
}

/** The source lists of every `frame-ancestors` directive in the policies of a CSP header. */
function frameAncestors(csp: string): string[][] {
  const lists: string[][] = [];
  for (const policy of csp.split(',')) {
    for (const directive of policy.split(';')) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (name?.toLowerCase() === 'frame-ancestors') {
        lists.push(sources);
        break; // Only the first of a name counts in one policy.
      }
    }
  }
  return lists;
}

/** True when a page answered with `headers` refuses to be framed by the app at `appOrigin`. */
export function framingRefused(headers: HeaderSource, pageUrl: string, appOrigin: string): boolean {
  const page = new URL(pageUrl);
  const app = new URL(appOrigin);
  const ancestors = frameAncestors(headers.get('content-security-policy') ?? '');
  // Where a policy names the frame's ancestors, X-Frame-Options is not looked at.
  if (ancestors.length > 0) {
    return ancestors.some((sources) => !sources.some((source) => sourceAllows(source, app, page)));
  }
  const xfo = headers.get('x-frame-options');
  if (xfo === null) return false;
  const options = new Set(xfo.split(',').map((option) => option.trim().toLowerCase()));
  if (options.has('deny')) return true;
  if (options.size > 1) return options.has('sameorigin') || options.has('allowall');
  if (options.has('sameorigin')) return page.origin !== app.origin;
  return false;
}

/**
 * Asks the page's site for its headers (no cookies, no credentials) and
 * tells whether the page refuses the app's frame; false when its headers
 * cannot be read.
 */
export async function pageRefusesFrame(url: string, appOrigin = window.location.origin): Promise<boolean> {
  try {
    const reply = await fetch(url, { method: 'HEAD', credentials: 'omit', cache: 'no-store' });
    return framingRefused(reply.headers, url, appOrigin);
  } catch {
    return false;
  }
}
