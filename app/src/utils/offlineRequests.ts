import { study, type DataOf, type RequestOf, type Route, type TypedRoute } from '@lumeno/contract/routes';
import { QUEUED_BATCH } from '@lumeno/contract/rules';
import { config } from '@/config';
import { usePlatform, type QueuedWrite } from '@/platform';
import { dateKey } from './dateKeys';
import { createOutbox, type Outbox, type SendResult } from './outbox';
import {
  NEEDS_NETWORK,
  apiHeaders,
  getNetworkState,
  loginOwner,
  mapHttpError,
  sendRequest,
  type ApiResponse,
} from './request';

/** Statuses after which the same write is worth sending again later. */
const TRY_AGAIN = new Set([401, 408, 425, 429]);
/** How soon writes that got no answer are sent again while the phone believes it is online. */
const RETRY_MS = 15_000;

const today = () => dateKey(new Date());

const resultOf = (status: number): SendResult =>
  status >= 200 && status < 300 ? 'applied' : TRY_AGAIN.has(status) || status >= 500 ? 'unanswered' : 'refused';

/** A POST sent quietly (the learner is not told of each try): its status, or none without an answer. */
async function quietPost(path: string, data: Record<string, unknown>) {
  try {
    const answer = await usePlatform().http.request({
      url: `${config.apiBaseUrl}${path}`,
      method: 'POST',
      data,
      header: { 'Content-Type': 'application/json', ...apiHeaders() },
      timeout: 20_000,
    });
    // a 401 ends the login; the writes wait for the next one
    if (answer.statusCode === 401) mapHttpError(answer);
    return answer;
  } catch {
    return undefined;
  }
}

/**
 * Queued writes, in order: one on its own endpoint, several in one request that the server applies in the
 * same order, so that a long queue costs a round trip or two rather than one per write.
 */
export async function sendQueuedWrites(writes: QueuedWrite[]): Promise<SendResult[]> {
  if (!(await getNetworkState()).isConnected) return [];
  if (writes.length === 1) {
    const [write] = writes;
    const answer = await quietPost(write.path, { ...write.fields, key: write.key, at: write.at });
    return answer ? [resultOf(answer.statusCode)] : [];
  }
  const batch = writes.map(({ path, key, at, fields }) => ({ path, key, at, fields }));
  const answer = await quietPost(study.queuedWrites.path, { writes: batch });
  if (!answer || answer.statusCode < 200 || answer.statusCode >= 300) return [];
  const results = (answer.data as ApiResponse<{ results?: { status: number }[] }>)?.data?.results ?? [];
  return results.map((result) => resultOf(result.status));
}

/** One outbox per device store (tests install a fresh platform for each case). */
const outboxes = new WeakMap<object, Outbox>();
let retryTimer: ReturnType<typeof setTimeout> | undefined;

function useOutbox(): Outbox {
  const data = usePlatform().offline;
  let outbox = outboxes.get(data);
  if (!outbox) {
    outboxes.set(
      data,
      (outbox = createOutbox({ data, send: sendQueuedWrites, owner: loginOwner, batch: QUEUED_BATCH })),
    );
    // the queue is sent as soon as the network is back
    usePlatform().network.onChange((type) => {
      if (type !== 'none') void replayQueue();
    });
  }
  return outbox;
}

const sentListeners = new Set<() => void>();

/** Calls `listener` whenever a replay has had queued writes applied; answers the way to stop. */
export function onQueueSent(listener: () => void): () => void {
  sentListeners.add(listener);
  return () => void sentListeners.delete(listener);
}

/** Sends what is queued, and looks again a little later while anything is left. */
export async function replayQueue(): Promise<void> {
  clearTimeout(retryTimer);
  const before = await useOutbox().pending();
  await useOutbox().flush();
  const left = await useOutbox().pending();
  if (left < before) for (const listener of [...sentListeners]) listener();
  if (left > 0) retryTimer = setTimeout(() => void replayQueue(), RETRY_MS);
}

/** Sends what an earlier visit left queued; runs once at start. */
export function startQueuedWrites(): void {
  void replayQueue().catch((error) => console.warn('sending queued writes failed', error));
}

export function pendingWrites(): Promise<number> {
  return useOutbox().pending();
}

/** The writes not yet applied by the server, oldest first. */
export async function queuedWrites(): Promise<QueuedWrite[]> {
  return (await usePlatform().offline.queued()).filter((write) => (write.owner ?? '') === loginOwner());
}

const madeTodayKey = () => `${loginOwner()} writes made ${today()}`;
let logging: Promise<void> = Promise.resolve();

/** Keeps a copy of each write of the day, applied or not: what the phone did since an answer it kept. */
function logWrite(write: QueuedWrite): void {
  const offline = usePlatform().offline;
  const key = madeTodayKey();
  logging = logging
    .then(async () => offline.keep(key, [...((await offline.read<QueuedWrite[]>(key)) ?? []), write], today()))
    .catch(() => undefined);
}

/** This user's writes made today on this phone, applied by the server or still queued, oldest first. */
export async function writesMadeToday(): Promise<QueuedWrite[]> {
  await logging;
  return (await usePlatform().offline.read<QueuedWrite[]>(madeTodayKey())) ?? [];
}

/**
 * A write the server applies once by its key, made at once on the phone: it is queued (durably) and
 * sent in the background, so the learner never waits for it. `waitForServer` waits for the replay
 * when the network is there (the next screen shows what the server made of it).
 */
export async function queueWrite<E extends TypedRoute<Route<'POST'>>>(
  endpoint: E,
  fields: RequestOf<E>,
  options: { waitForServer?: boolean } = {},
): Promise<ApiResponse<Record<string, never>>> {
  logWrite(await useOutbox().add(endpoint.path, fields as Record<string, unknown>));
  if (options.waitForServer) await replayQueue();
  return { status: 'success', data: {}, queued: true };
}

function keptKey(endpoint: TypedRoute, data?: unknown): string {
  // fields in name order: the same read asked by two screens is one kept answer
  const record = (data ?? {}) as Record<string, unknown>;
  const fields = Object.keys(record)
    .sort()
    .map((name) => [name, record[name]]);
  return `${loginOwner()} ${endpoint.method} ${endpoint.path} ${JSON.stringify(fields)}`;
}

/** Keeps an answer for a read the app has not made itself (a word's page, from the day's record of it). */
export function keepAnswer<E extends TypedRoute>(endpoint: E, data: RequestOf<E>, answer: ApiResponse<DataOf<E>>) {
  return usePlatform().offline.keep(keptKey(endpoint, data), answer, today());
}

/** The answer this read had when it last succeeded, if the device kept it. */
export function keptAnswer<E extends TypedRoute>(endpoint: E, data?: RequestOf<E>) {
  return usePlatform().offline.read<ApiResponse<DataOf<E>>>(keptKey(endpoint, data));
}

export interface ReadOptions {
  /** The kept answer, when there is one, without asking the server (today's word records). */
  keptFirst?: boolean;
}

/**
 * A read whose last successful answer is kept on the device: without a network, or without an answer,
 * the kept one stands in (marked `kept`). With neither, it fails as the request did. A success carries
 * `askedAt`, when the request left (ISO 8601): writes made after it may be missing from the answer.
 */
export async function readThrough<E extends TypedRoute>(
  endpoint: E,
  data?: RequestOf<E>,
  options: ReadOptions = {},
): Promise<ApiResponse<DataOf<E>>> {
  type T = DataOf<E>;
  const key = keptKey(endpoint, data);
  const offline = usePlatform().offline;
  const keptCopy = async () => {
    const kept = await offline.read<ApiResponse<T>>(key);
    return kept && { ...kept, kept: true };
  };
  if (options.keptFirst || !(await getNetworkState()).isConnected) {
    const kept = await keptCopy();
    if (kept) return kept;
  }
  try {
    const request = { url: endpoint.path, method: endpoint.method, data: data as Record<string, unknown> | undefined };
    const askedAt = new Date().toISOString();
    const answer = await sendRequest<T>(request, { quiet: true });
    if (answer.status !== 'success') return answer;
    const dated = { ...answer, askedAt };
    void offline.keep(key, dated, today()).catch(() => undefined);
    return dated;
  } catch (failure) {
    const unanswered = (failure as { code?: number } | undefined)?.code === -1;
    const kept = unanswered ? await keptCopy() : undefined;
    if (kept) return kept;
    if (unanswered) usePlatform().feedback.toast({ title: NEEDS_NETWORK, icon: 'none', duration: 2500 });
    throw failure;
  }
}

/** Forgets answers kept before yesterday: a day's study needs that day's plan only. */
export function forgetOldAnswers(): Promise<void> {
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  return usePlatform().offline.forgetBefore(dateKey(yesterday));
}
