import {
  envelopeOf,
  type AnswerKind,
  type AnswerOf,
  type Endpoint,
  type InputOf,
  type ParamsOf,
} from '@lumeno/contract';
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySchema,
  RouteShorthandOptions,
  preHandlerAsyncHookHandler,
} from 'fastify';
import { z } from 'zod';
import { answerWriter } from './answerWriter.js';
import { parseInput, type HttpError, type Refusal, type Success } from './reply.js';

/**
 * Request fields are checked, and answers written, by the zod schemas of the shared contract: a request that
 * does not fit is a 422 naming the field; an answer leaves with the fields its schema declares, written by a
 * stringifier compiled once from that schema, and one that lacks a declared field is a fault of the server.
 * With `checkAnswers` (the tests), an answer that does not fit its schema in any way is a fault too.
 */
export function installContractSchemas(app: FastifyInstance, options: { checkAnswers: boolean }): void {
  app.setValidatorCompiler<z.ZodType>(({ schema }) => (data) => {
    try {
      return { value: parseInput(schema, data) };
    } catch (error) {
      return { error: error as HttpError };
    }
  });
  app.setSerializerCompiler<z.ZodType>(({ schema }) => answerWriter(schema, options));
}

/**
 * What a handler returns to be written through the entry's answer schema: the envelope, or for a JSON answer of
 * its own shape the whole body. Pages, text and files the handler sends itself, typed by the reply.
 */
type Outcome<E extends Endpoint> = E extends { answerKind: 'json' }
  ? AnswerOf<E>
  : E extends { answerKind: AnswerKind }
    ? never
    : Success<AnswerOf<E>> | Refusal;

/** The checked fields, with the checked path parameters of an entry that has them. */
type HandlerInput<E extends Endpoint> = keyof ParamsOf<E> extends never ? InputOf<E> : InputOf<E> & ParamsOf<E>;

/** A handler of a contract entry: it reads the checked fields and answers what the entry declares. */
export type EndpointHandler<E extends Endpoint> = (
  input: HandlerInput<E>,
  request: FastifyRequest,
  reply: FastifyReply,
) => Promise<Outcome<E> | FastifyReply>;

export interface EndpointOptions {
  /** The handler checks the login itself, in the query that reads what it answers. */
  ownLogin?: true;
  /** Rate limits, checked before the login. */
  limits?: preHandlerAsyncHookHandler;
  config?: RouteShorthandOptions['config'];
  bodyLimit?: number;
}

/** Registers the route of a contract entry: its method and path, its login, its request and answer schemas. */
export function addEndpoint<E extends Endpoint>(
  app: FastifyInstance,
  entry: E,
  ...[first, second]: [EndpointHandler<E>] | [EndpointOptions, EndpointHandler<E>]
): void {
  const [options, handler] = typeof first === 'function' ? [{}, first] : [first, second!];
  const schema: FastifySchema = {};
  // A raw entry checks its own request, after its own login check, and writes its own JSON text.
  if (!entry.raw) {
    if (!entry.upload) schema[entry.method === 'GET' ? 'querystring' : 'body'] = entry.request;
    if (entry.params) schema.params = entry.params;
    if (entry.answerKind === undefined) schema.response = { 200: envelopeOf(entry) };
    else if (entry.answerKind === 'json') schema.response = { 200: entry.answer };
  }
  app.route({
    method: entry.method,
    url: `/${entry.path}`,
    schema,
    preHandler: [
      ...(options.limits ? [options.limits] : []),
      ...(entry.login && !options.ownLogin ? [app.requireUser] : []),
    ],
    config: options.config,
    bodyLimit: options.bodyLimit,
    handler: (request, reply) => {
      const fields = entry.method === 'GET' ? request.query : request.body;
      const input = entry.params ? { ...(request.params as object), ...(fields as object) } : fields;
      return handler(input as HandlerInput<E>, request, reply);
    },
  });
}
