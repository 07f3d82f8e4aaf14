import type { Refusal, Success } from '@lumeno/contract';
import type { FastifyReply } from 'fastify';
import { z } from 'zod';

export type { Refusal, Success };

/** A successful answer; `extra` adds fields beside `data` (e.g. `account`, or a `message`). */
export function ok<T>(data: T, extra: Record<string, unknown> = {}): Success<T> {
  return { status: 'success', data, ...extra };
}

/**
 * Sends a successful answer whose `data` is JSON text already made, for hot paths that keep
 * finished JSON: the same envelope as `ok`, without serialising the data again.
 */
export function sendOkJson(reply: FastifyReply, dataJson: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(`{"status":"success","data":${dataJson}}`);
}

/** A refusal the user can act on (wrong password, expired code): HTTP 200 with status "error". */
export function refuse(message: string, data: unknown = null): Refusal {
  return { status: 'error', data, message };
}

/** Thrown for 4xx/503 answers; the error handler turns it into the envelope with this status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

function describeIssue(issue: z.core.$ZodIssue): string {
  const field = issue.path.length > 0 ? issue.path.map(String).join('.') : '请求内容';
  const missing = issue.code === 'invalid_type' && issue.input === undefined;
  return `${field}: ${missing ? '缺少此字段' : '格式或取值不正确'}`;
}

/** Validates outside input; a failure is a 422 whose message names the first bad field. */
export function parseInput<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(input ?? {}, { reportInput: true });
  if (!result.success) throw new HttpError(422, describeIssue(result.error.issues[0]!));
  return result.data;
}
