import type { FastifyError, FastifyInstance } from 'fastify';
import { isDatabaseUnavailable } from '../db/faults.js';
import { StorageUnavailableError } from '../services/storage/index.js';
import { HttpError } from './reply.js';

const messageByStatus: Record<number, string> = {
  400: '请求参数错误',
  401: '请先登录',
  403: '禁止访问',
  404: '资源不存在',
  405: '请求方法不支持',
  406: '请求格式不支持',
  413: '上传内容过大',
  415: '请求格式不支持',
  422: '数据验证失败',
  429: '请求过于频繁，请稍后再试',
  503: '服务暂不可用',
};

const messageByCode: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求体不是有效的 JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求体为空',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_REQ_FILE_TOO_LARGE: '文件过大',
  FST_INVALID_MULTIPART_CONTENT_TYPE: '请使用文件上传格式',
};

// Fastify reports a JSON syntax error as 400; it is malformed input like any other, so 422.
const malformedCodes = new Set(['FST_ERR_CTP_INVALID_JSON_BODY', 'FST_ERR_CTP_EMPTY_JSON_BODY']);

/**
 * Undefined means unexpected. An `HttpError` keeps its status, 503 included, while a 5xx from any
 * other error ends as 500.
 */
function clientStatusOf(error: FastifyError): number | undefined {
  if (error instanceof HttpError) return error.statusCode;
  // Has to come before the range check, which would let Fastify's own 400 through.
  if (error.code && malformedCodes.has(error.code)) return 422;
  const status = error.statusCode;
  return status !== undefined && status >= 400 && status < 500 ? status : undefined;
}

/** Every failure leaves as the envelope; unexpected ones as 500 with the details in the log only. */
export const notFoundBody = { status: 'error', data: null, message: messageByStatus[404] } as const;

/** What a learner reads while a service the server depends on is out; the request may be tried again. */
export const DATABASE_UNAVAILABLE = '服务暂时不可用，请稍后再试';
export const STORAGE_UNAVAILABLE = '暂时无法访问文件，请稍后再试';
/** Seconds a client should wait before trying again. */
const RETRY_AFTER_S = 2;

function unavailableMessageOf(error: unknown): string | undefined {
  if (error instanceof StorageUnavailableError) return STORAGE_UNAVAILABLE;
  if (isDatabaseUnavailable(error)) return DATABASE_UNAVAILABLE;
  return undefined;
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const unavailable = unavailableMessageOf(error);
    if (unavailable) {
      request.log.warn({ reason: error.message }, 'dependency unavailable');
      const dependency = unavailable === STORAGE_UNAVAILABLE ? 'storage' : 'database';
      app.metrics.dependencyFailure(dependency);
      request.refusal = `${dependency} unavailable`;
      return reply
        .code(503)
        .header('retry-after', String(RETRY_AFTER_S))
        .send({ status: 'error', data: null, message: unavailable });
    }
    if (error.code === 'ENOSPC' || error.code === 'EDQUOT') {
      // The user can only try later; the operator must know now.
      request.log.error({ err: error }, 'storage full');
      return reply.code(507).send({ status: 'error', data: null, message: '存储空间不足' });
    }
    const status = clientStatusOf(error);
    if (status === undefined) {
      request.log.error({ err: error }, 'unexpected failure');
      return reply.code(500).send({ status: 'error', data: null, message: '服务器错误' });
    }
    const message =
      error instanceof HttpError
        ? error.message
        : (error.code && messageByCode[error.code]) || messageByStatus[status] || '请求错误';
    request.refusal = error instanceof HttpError ? message : (error.code ?? message);
    return reply.code(status).send({ status: 'error', data: null, message });
  });
}
