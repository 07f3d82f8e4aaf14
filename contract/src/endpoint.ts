import { z } from 'zod';
import type { EntryOf, Method, Refusal, Route, TypedRoute } from './route.js';

/** What an endpoint takes and what a success carries, beside its route. */
export interface Shapes<
  Request extends z.ZodType = z.ZodType,
  Answer extends z.ZodType = z.ZodType,
  Beside extends z.ZodRawShape = z.ZodRawShape,
  Params extends z.ZodType = z.ZodType,
> {
  /** GET fields travel as the query and POST fields as a JSON body. */
  request: Request;
  /** The `data` of a success; for a route of another `answerKind`, the whole body. */
  answer: Answer;
  /** Fields of a success beside `data` (the coin account beside the coin balance). */
  beside?: Beside;
  /** The path parameters (":name" segments of the path, or "*"). */
  params?: Params;
}

/** One endpoint of the API: its route, what it takes and what a success carries. */
export interface Endpoint<
  M extends Method = Method,
  Request extends z.ZodType = z.ZodType,
  Answer extends z.ZodType = z.ZodType,
  Beside extends z.ZodRawShape = z.ZodRawShape,
>
  extends Route<M>, Shapes<Request, Answer, Beside> {}

/** The entry of a route: the route's own fields, and its shapes. */
export function endpoint<
  const R extends Route,
  Request extends z.ZodType,
  Answer extends z.ZodType,
  Beside extends z.ZodRawShape = Record<never, never>,
  Params extends z.ZodType = z.ZodType,
>(route: R, shapes: Shapes<Request, Answer, Beside, Params>): R & Shapes<Request, Answer, Beside, Params> {
  return { ...route, ...shapes };
}

/** An entry, or a route typed by its entry. */
type Typed = Endpoint | TypedRoute;

/** What a caller sends. */
export type RequestOf<E extends Typed> = z.input<EntryOf<E>['request']>;
/** What the server's handler reads, once the request is checked and its defaults applied. */
export type InputOf<E extends Typed> = z.output<EntryOf<E>['request']>;
/** The path parameters the server's handler reads, once checked. */
export type ParamsOf<E extends Typed> =
  Exclude<EntryOf<E>['params'], undefined> extends infer P extends z.ZodObject ? z.output<P> : Record<never, never>;
/** The `data` of a success, as the server builds it. */
export type AnswerOf<E extends Typed> = z.input<EntryOf<E>['answer']>;
/** The `data` of a success, as it arrives. */
export type DataOf<E extends Typed> = z.output<EntryOf<E>['answer']>;
/** Fields beside `data`. */
export type BesideOf<E extends Typed> =
  NonNullable<EntryOf<E>['beside']> extends z.ZodRawShape
    ? z.output<z.ZodObject<NonNullable<EntryOf<E>['beside']>>>
    : Record<never, never>;

const refusal = z.object({
  status: z.literal('error'),
  data: z.unknown(),
  message: z.string(),
}) satisfies z.ZodType<Refusal>;

/** Every answer with HTTP 200: a success carrying the endpoint's answer, or a refusal the user can act on. */
export function envelopeOf(entry: Endpoint) {
  const success = z.object({
    status: z.literal('success'),
    data: entry.answer,
    message: z.string().optional(),
    ...entry.beside,
  });
  return z.union([success, refusal]);
}
