import { config } from '@/config';
import { usePlatform, type HttpMethod, type QueuedWrite } from '@/platform';
import { dateKey } from './dateKeys';
import { createOutbox, type Outbox, type SendResult } from './outbox';
import { NEEDS_NETWORK, apiHeaders, getNetworkState, mapHttpError, sendRequest, type ApiResponse } from './request';

/** Statuses after which the same write is worth sending again later. */
const TRY_AGAIN = new Set([401, 408, 425, 429]);
/** How soon writes that got no answer are sent again while the phone believes it is online. */
const RETRY_MS = 15_000;

const today = () => dateKey(new Date());

/** One queued write, sent quietly: the learner is not told of each try. */
export async function sendQueuedWrite(write: QueuedWrite): Promise<SendResult> {
  if (!(await getNetworkState()).isConnected) return 'unanswered';
  try {
    const answer = await usePlatform().http.request({
      url: `${config.apiBaseUrl}${write.path}`,
      method: 'POST',
      data: { ...write.fields, key: write.key, at: write.at },
      header: { 'Content-Type': 'application/json', ...apiHeaders() },
      timeout: 15_000,
    });
    if (answer.statusCode >= 200 && answer.statusCode < 300) return 'applied';
    // a 401 ends the login; the writes wait for the next one
    if (answer.statusCode === 401) mapHttpError(answer);
    return TRY_AGAIN.has(answer.statusCode) || answer.statusCode >= 500 ? 'unanswered' : 'refused';
  } catch {
    return 'unanswered';
  }
}

/** One outbox per device store (tests install a fresh platform for each case). */
const outboxes = new WeakMap<object, Outbox>();
let retryTimer: ReturnType<typeof setTimeout> | undefined;

function useOutbox(): Outbox {
  const data = usePlatform().offline;
  let outbox = outboxes.get(data);
  if (!outbox) {
    outboxes.set(data, (outbox = createOutbox({ data, send: sendQueuedWrite })));
    // the queue is sent as soon as the network is back
    usePlatform().network.onChange((type) => {
      if (type !== 'none') void sendQueuedWrites();
    });
  }
  return outbox;
}

/** Sends what is queued, and looks again a little later while anything is left. */
export async function sendQueuedWrites(): Promise<void> {
  clearTimeout(retryTimer);
  await useOutbox().flush();
  if ((await useOutbox().pending()) > 0) retryTimer = setTimeout(() => void sendQueuedWrites(), RETRY_MS);
}

/** Sends what an earlier visit left queued; runs once at start. */
export function startQueuedWrites(): void {
  void sendQueuedWrites().catch((error) => console.warn('sending queued writes failed', error));
}

export function pendingWrites(): Promise<number> {
  return useOutbox().pending();
}

/** The writes not yet applied by the server, oldest first. */
export function queuedWrites(): Promise<QueuedWrite[]> {
  return usePlatform().offline.queued();
}

/**
 * A write the server applies once by its key, made at once on the phone: it is queued (durably) and
 * sent in the background, so the learner never waits for it. `waitForServer` waits for the replay
 * when the network is there (the next screen shows what the server made of it).
 */
export async function queueWrite<T = Record<string, never>>(
  path: string,
  fields: Record<string, unknown>,
  options: { waitForServer?: boolean } = {},
): Promise<ApiResponse<T>> {
  await useOutbox().add(path, fields);
  if (options.waitForServer) await sendQueuedWrites();
  return { status: 'success', data: {} as T, queued: true };
}

function keptKey(method: HttpMethod, path: string, data?: Record<string, unknown>): string {
  // fields in name order: the same read asked by two screens is one kept answer
  const fields = Object.keys(data ?? {})
    .sort()
    .map((name) => [name, data![name]]);
  return `${method} ${path} ${JSON.stringify(fields)}`;
}

/** Keeps an answer for a read the app has not made itself (a word's page, from the day's record of it). */
export function keepAnswer(method: HttpMethod, path: string, data: Record<string, unknown>, answer: ApiResponse) {
  return usePlatform().offline.keep(keptKey(method, path, data), answer, today());
}

/** The answer this read had when it last succeeded, if the device kept it. */
export function keptAnswer<T>(method: HttpMethod, path: string, data?: Record<string, unknown>) {
  return usePlatform().offline.read<ApiResponse<T>>(keptKey(method, path, data));
}

export interface ReadOptions {
  /** The kept answer, when there is one, without asking the server (today's word records). */
  keptFirst?: boolean;
}

/**
 * A read whose last successful answer is kept on the device: without a network, or without an answer,
 * the kept one stands in. With neither, it fails as the request did.
 */
export async function readThrough<T>(
  method: HttpMethod,
  path: string,
  data?: Record<string, unknown>,
  options: ReadOptions = {},
): Promise<ApiResponse<T>> {
  const key = keptKey(method, path, data);
  const offline = usePlatform().offline;
  if (options.keptFirst || !(await getNetworkState()).isConnected) {
    const kept = await offline.read<ApiResponse<T>>(key);
    if (kept) return kept;
  }
  try {
    const answer = await sendRequest<T>({ url: path, method, data }, { quiet: true });
    if (answer.status === 'success') void offline.keep(key, answer, today()).catch(() => undefined);
    return answer;
  } catch (failure) {
    const unanswered = (failure as { code?: number } | undefined)?.code === -1;
    const kept = unanswered ? await offline.read<ApiResponse<T>>(key) : undefined;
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
