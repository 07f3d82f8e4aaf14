/** An answer the page's early script asked for before the app's code had arrived (static/early-requests.js). */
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
