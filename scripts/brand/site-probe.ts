// Asks the site what the app will ask it at start-up: the companion's configuration route first
// (unless the build says the site is stock WordPress), then WordPress's REST index.
const PROBE_LIMIT_MS = 15000;

/**
 * The mode decides which other fields exist, so callers must test it before reading config or
 * reason.
 */
export type SiteMode =
  | { mode: 'companion'; signIn: true; config: Record<string, unknown> }
  | { mode: 'stock'; signIn: boolean }
  | { mode: 'none'; reason: string };

interface Answer {
  status: number;
  body: unknown;
}

export async function probeSite(base: string, stockOnly: boolean): Promise<SiteMode> {
  const root = new URL('wp-json/', base).toString();
  try {
    if (!stockOnly) {
      const config = await get(`${root}wp/v2/m_config`);
      if (config.status >= 200 && config.status < 300 && isRecord(config.body))
        return { mode: 'companion', signIn: true, config: config.body };
      // Only WordPress's own "no such route" answer leads on to the stock check. A server error or
      // an HTML page ends here, so a failing companion site is not taken for a stock one.
      if (!(isRecord(config.body) && config.body['code'] === 'rest_no_route'))
        return { mode: 'none', reason: `${root}wp/v2/m_config answered ${describe(config)}` };
    }
    const index = await get(`${root}?_fields=home,url,namespaces`);
    const namespaces = isRecord(index.body) ? index.body['namespaces'] : undefined;
    // A JSON answer alone is not enough: the index must list the wp/v2 namespace.
    if (index.status !== 200 || !Array.isArray(namespaces) || !namespaces.includes('wp/v2'))
      return {
        mode: 'none',
        reason: `${root} answered ${describe(index)}, not a WordPress REST index`,
      };
    return { mode: 'stock', signIn: namespaces.includes('jwt-auth/v1') };
  } catch (error) {
    // Node's fetch reports network failures with a general message and keeps the real one, such as
    // a refused connection, in cause. A timeout has no such cause and uses its own message.
    const cause = (error as { cause?: { message?: string } }).cause?.message;
    return { mode: 'none', reason: `${root}: ${cause ?? (error as Error).message}` };
  }
}

/**
 * An HTTP error status is returned, not thrown, and a body that is not JSON becomes undefined. The
 * time limit covers reading the body as well as the headers.
 */
async function get(url: string): Promise<Answer> {
  const response = await fetch(url, {
    headers: { accept: 'application/json' },
    redirect: 'follow',
    signal: AbortSignal.timeout(PROBE_LIMIT_MS),
  });
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, body };
}

function describe(answer: Answer): string {
  const code = isRecord(answer.body) ? answer.body['code'] : undefined;
  return typeof code === 'string' ? `${answer.status} (${code})` : `${answer.status}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
