/*
 * Implements the app's Http interface with the browser's fetch. A GET first looks for a matching
 * early answer; without one, and for other methods, the request goes through send, which upload
 * also uses after reading the file and packing it as multipart. An answer resolves whatever its
 * status, 502 included, while a missing answer or an unreadable file rejects with an errMsg that
 * starts with the operation's name. Bodies are parsed as JSON for request and left as text for
 * upload.
 */
import { takeEarlyAnswer } from './early';
import type { Http, HttpRequest, HttpResponse, TransportFailure, UploadRequest } from '../types';

const DEFAULT_TIMEOUT = 60000;

export interface WebHttpOptions {
  /** Resolves a local file path (as the recorder or picture picker gave it) to its bytes. */
  readFile(path: string): Promise<Blob>;
}

/**
 * Drops null and undefined fields and writes objects as JSON: { page: 2, ids: [1, 3], q: null } on
 * /a?x=1 gives /a?x=1&page=2&ids=%5B1%2C3%5D.
 */
function withQuery(url: string, data: HttpRequest['data']): string {
  const fields = Object.entries(data ?? {}).filter(([, value]) => value !== undefined && value !== null);
  if (!fields.length) return url;
  const search = new URLSearchParams(
    fields.map(([key, value]) => [key, typeof value === 'object' ? JSON.stringify(value) : String(value)]),
  );
  return `${url}${url.includes('?') ? '&' : '?'}${search}`;
}

/**
 * Text that is not JSON, such as a gateway's error page, comes back unchanged instead of throwing.
 */
function parseBody(text: string): unknown {
  if (!text) return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** fetch with a time-out; a missing answer becomes a TransportFailure. */
async function send(
  url: string,
  init: RequestInit,
  timeout: number,
  operation: string,
): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    // Set before the abort, so the catch below can tell a time-out from a broken connection; both
    // arrive there as errors.
    timedOut = true;
    controller.abort();
  }, timeout);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    // Reading the body inside the try keeps it under the same timer, so an answer that stalls
    // halfway also times out.
    return { status: response.status, text: await response.text() };
  } catch (error) {
    const failure: TransportFailure = {
      errMsg: timedOut
        ? `${operation}:fail timeout`
        : `${operation}:fail ${error instanceof Error ? error.message : String(error)}`,
    };
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

const EXTENSIONS: Record<string, string> = {
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/wav': 'wav',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** Object URLs carry no file name; servers tell file kinds by the extension. */
function uploadFileName(request: UploadRequest, file: Blob): string {
  // For a blob URL ending in /1234 this is 1234, which has no extension, so an audio/mpeg file
  // sent as filePath is named filePath.mp3; a type not listed gives the bare field name.
  const last = request.filePath.split(/[/\\]/).pop() ?? '';
  if (/\.[a-z0-9]{2,4}$/i.test(last)) return last;
  const extension = EXTENSIONS[file.type.split(';')[0]];
  return extension ? `${request.name}.${extension}` : request.name;
}

function withoutContentType(header: Record<string, string> = {}): Record<string, string> {
  return Object.fromEntries(Object.entries(header).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

export function createWebHttp(options: WebHttpOptions): Http {
  return {
    async request<T>(request: HttpRequest): Promise<HttpResponse<T>> {
      const method = request.method ?? 'GET';
      const url = method === 'GET' ? withQuery(request.url, request.data) : request.url;
      // The lookup key is the URL with its query already added, so an early read matches only if
      // it was asked with exactly that string.
      const early = method === 'GET' ? await takeEarlyAnswer(url, request.header?.Authorization) : undefined;
      if (early) return { statusCode: early.status, data: parseBody(early.text) as T };
      // A JSON request without fields still sends an empty object: JSON servers refuse an empty body.
      const body = method === 'GET' ? undefined : JSON.stringify(request.data ?? {});
      const answer = await send(
        url,
        { method, headers: request.header, body },
        request.timeout ?? DEFAULT_TIMEOUT,
        'request',
      );
      return { statusCode: answer.status, data: parseBody(answer.text) as T };
    },

    async upload(request: UploadRequest): Promise<HttpResponse<string>> {
      let file: Blob;
      try {
        file = await options.readFile(request.filePath);
      } catch (error) {
        const failure: TransportFailure = { errMsg: `uploadFile:fail file not found ${String(error)}` };
        throw failure;
      }
      const form = new FormData();
      for (const [key, value] of Object.entries(request.formData ?? {})) form.append(key, value);
      form.append(request.name, new File([file], uploadFileName(request, file), { type: file.type }));
      // fetch writes the multipart Content-Type with its boundary itself
      const answer = await send(
        request.url,
        { method: 'POST', headers: withoutContentType(request.header), body: form },
        request.timeout ?? DEFAULT_TIMEOUT,
        'uploadFile',
      );
      return { statusCode: answer.status, data: answer.text };
    },
  };
}
