import type { DataOf, RequestOf, Route, TypedRoute } from '@lumeno/contract/routes';
import { config } from '@/config';
import { usePlatform, type HttpMethod, type HttpResponse, type TransportFailure } from '@/platform';

/** The parsed JSON body of a 2xx answer; `status` "success" means the server did what was asked. */
export interface ApiResponse<T = unknown> {
  status: string;
  data: T;
  message?: string;
  [field: string]: unknown;
}

/** How a request failed: `code` is the HTTP status, or -1 without an answer. */
export interface ApiError {
  code: number;
  message: string;
  error: unknown;
  data?: unknown;
  isNetworkError?: boolean;
}

/** What most store actions yield: the answer, the failure, or nothing after a 401. */
export type ApiOutcome<T = unknown> = ApiResponse<T> | ApiError | undefined;

export interface RequestOptions {
  /** Endpoint path without a leading "/", e.g. "api/v1/login". */
  url: string;
  method?: HttpMethod;
  data?: Record<string, unknown>;
  header?: Record<string, string>;
}

export interface NetworkState {
  isConnected: boolean;
  networkType: string;
}

/** The owner of the login, as the API client sees it: the token to send, and whom to tell of a 401. */
export interface LoginSession {
  token(): unknown;
  endLoginState(): void;
  /** Whose data the device keeps and queues now (the user's number), "" before a login. */
  owner?(): string;
}

let loginSession: LoginSession | undefined;

/** The app connects its login owner once at start; until then requests carry no token. */
export function connectLoginSession(session: LoginSession): void {
  loginSession = session;
}

const REQUEST_TIMEOUT = 10000;
const DEFAULT_RETRIES = 3;

const STATUS_MESSAGES: Record<number, string> = {
  400: '请求参数错误',
  403: '禁止访问',
  404: '资源不存在',
  500: '服务器错误',
};

/** Narrows to a success; in the other branch the value keeps its type (a response may still be a refusal). */
export function isSuccess<T = unknown>(outcome: ApiOutcome<T>): outcome is ApiResponse<T> & { status: 'success' } {
  return typeof outcome === 'object' && outcome !== null && (outcome as ApiResponse).status === 'success';
}

/** A failure record of the client, as opposed to an answer of the server (which may be any body). */
export function isApiError(outcome: unknown): outcome is ApiError {
  return (
    typeof outcome === 'object' &&
    outcome !== null &&
    !('status' in outcome) &&
    typeof (outcome as ApiError).code === 'number'
  );
}

export async function getNetworkState(): Promise<NetworkState> {
  try {
    const networkType = await usePlatform().network.getNetworkType();
    return { isConnected: networkType !== 'none', networkType };
  } catch {
    return { isConnected: true, networkType: 'unknown' };
  }
}

function offlineError(message: string): ApiError {
  return { code: -1, message, error: new Error('Network disconnected'), data: null, isNetworkError: true };
}

function bodyMessage(body: unknown): string | undefined {
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : undefined;
}

function isTransportFailure(answer: HttpResponse | TransportFailure): answer is TransportFailure {
  return !('statusCode' in answer);
}

/** A non-2xx answer or a missing answer as an ApiError; a 401 ends the login state and yields nothing. */
export function mapHttpError(answer: HttpResponse | TransportFailure): ApiError | undefined {
  if (isTransportFailure(answer)) return { code: -1, message: '未知错误', error: answer };
  if (answer.statusCode === 401) {
    loginSession?.endLoginState();
    return undefined;
  }
  const fromBody = bodyMessage(answer.data);
  const message =
    answer.statusCode === 422
      ? `数据验证失败:${fromBody ?? '验证失败'}`
      : (STATUS_MESSAGES[answer.statusCode] ?? fromBody ?? '未知错误');
  return { code: answer.statusCode, message, error: answer, data: answer.data };
}

/** Whose answers the device keeps and whose writes it sends: another login on the phone sees none of them. */
export function loginOwner(): string {
  return loginSession?.owner?.() ?? '';
}

function authorization(): Record<string, string> {
  const token = loginSession?.token();
  return token === null || token === undefined || token === '' || token === 0
    ? {}
    : { Authorization: `Bearer ${String(token)}` };
}

/** The version and login headers every call to the API carries, uploads too; the token wins over `extra`. */
export function apiHeaders(extra?: Record<string, string>): Record<string, string> {
  return { 'App-Version': usePlatform().system.appInfo().versionCode || 'unknown', ...extra, ...authorization() };
}

/** What a request that truly needs the server says without a network, instead of doing nothing. */
export const NEEDS_NETWORK = '网络已断开，此功能需要联网后使用';

export interface SendOptions {
  /** Tells the learner nothing of a missing network or answer: the caller has something else to show. */
  quiet?: boolean;
}

export async function sendRequest<T = unknown>(
  options: RequestOptions,
  sending: SendOptions = {},
): Promise<ApiResponse<T>> {
  const platform = usePlatform();
  if (!(await getNetworkState()).isConnected) {
    if (!sending.quiet) platform.feedback.toast({ title: NEEDS_NETWORK, icon: 'none', duration: 2500 });
    throw offlineError('网络连接失败，请检查网络设置后重试');
  }

  const header = {
    'Content-Type': 'application/json',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': '*',
    ...apiHeaders(options.header),
  };
  let answer: HttpResponse;
  try {
    answer = await platform.http.request({
      url: `${config.apiBaseUrl}${options.url}`,
      method: options.method ?? 'GET',
      data: options.data,
      header,
      timeout: REQUEST_TIMEOUT,
    });
  } catch (failure) {
    const error = mapHttpError(failure as TransportFailure)!;
    if (!sending.quiet) platform.feedback.toast({ title: error.message, icon: 'error', duration: 3000 });
    throw error;
  }
  if (answer.statusCode >= 200 && answer.statusCode < 300) return answer.data as ApiResponse<T>;
  if (answer.statusCode === 429) {
    platform.feedback.toast({ title: '请求过于频繁，请稍后再试', icon: 'error', duration: 2000 });
  }
  throw mapHttpError(answer);
}

const FINAL_CODES = new Set([400, 403, 404]);

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Attempts 0..retries; attempt a waits 1000 × 2^a ms; 400, 403, 404 and a 401 end at once. */
export async function sendWithRetry<T = unknown>(
  options: RequestOptions,
  retries = DEFAULT_RETRIES,
): Promise<ApiResponse<T>> {
  let failure: ApiError | undefined;
  for (let attempt = 0; attempt <= retries; attempt++) {
    if (attempt > 0) {
      if (!(await getNetworkState()).isConnected) {
        failure = offlineError('网络连接已断开');
        continue;
      }
      await wait(1000 * 2 ** attempt);
    }
    try {
      return await sendRequest<T>(options);
    } catch (error) {
      failure = error as ApiError | undefined;
      if (failure === undefined || FINAL_CODES.has(failure.code)) throw failure;
      if (attempt < retries) console.warn(`attempt ${attempt + 1} of ${options.url} failed`, failure.message);
    }
  }
  throw failure;
}

function send<T>(method: HttpMethod, path: string, data: unknown, retry: boolean) {
  const options: RequestOptions = { url: path, method, data: data as Record<string, unknown> | undefined };
  return retry ? sendWithRetry<T>(options) : sendRequest<T>(options);
}

/** Calls a GET endpoint by its route: its fields as the query, its answer typed by the route's entry. */
export function apiGet<E extends TypedRoute<Route<'GET'>>>(
  endpoint: E,
  data?: RequestOf<E>,
  retry = false,
): Promise<ApiResponse<DataOf<E>>> {
  return send<DataOf<E>>('GET', endpoint.path, data, retry);
}

/** Calls a POST endpoint by its route: its fields as the JSON body, its answer typed by the route's entry. */
export function apiPost<E extends TypedRoute<Route<'POST'>>>(
  endpoint: E,
  data?: RequestOf<E>,
  retry = false,
): Promise<ApiResponse<DataOf<E>>> {
  return send<DataOf<E>>('POST', endpoint.path, data, retry);
}
