/** An answer the page's early script asked for before the app's code had arrived (`startEarlyReads`). */
interface EarlyRead {
  at: number;
  answer: Promise<{ status: number; text: string; token: unknown }>;
}

/** Older than this, an early answer is not taken: the app asked for its own, later, for a reason. */
const FRESH_MS = 15_000;

/**
 * The early answer of a GET to this URL with this login, once; undefined when there is none (or it
 * failed: the app then asks itself).
 */
export async function takeEarlyAnswer(
  url: string,
  authorization: string | undefined,
): Promise<{ status: number; text: string } | undefined> {
  const reads = (globalThis as { __lumenoEarly?: Record<string, EarlyRead> }).__lumenoEarly;
  const read = reads?.[url];
  if (!read) return undefined;
  delete reads![url];
  if (Date.now() - read.at > FRESH_MS) return undefined;
  try {
    const answer = await read.answer;
    return authorization === `Bearer ${String(answer.token)}` ? answer : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Starts the first screen's reads while the app's code is still on its way: on a slow network most of a
 * cold start is spent waiting for that code. The build writes this function into the app's page, called
 * with the addresses to read (vite.config.ts), so it uses nothing outside itself. The phone build asks its
 * server itself.
 */
export function startEarlyReads(urls: readonly string[]): void {
  try {
    const capacitor = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
    if (capacitor?.isNativePlatform?.()) return;
    const token: unknown = JSON.parse(localStorage.getItem('token') || 'null');
    if (!token) return;
    const early: Record<string, EarlyRead> = {};
    for (const url of urls) {
      const answer = fetch(url, { headers: { Authorization: `Bearer ${String(token)}` } }).then(async (response) => ({
        status: response.status,
        text: await response.text(),
        token,
      }));
      early[url] = { at: Date.now(), answer };
    }
    (window as { __lumenoEarly?: Record<string, EarlyRead> }).__lumenoEarly = early;
  } catch {
    // the app asks for itself
  }
}
