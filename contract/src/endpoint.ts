import { z } from 'zod';

export type Method = 'GET' | 'POST';

/**
 * One endpoint of the API: how it is called, what it takes and what a success carries. GET fields travel as
 * the query and POST fields as a JSON body; `answer` is the `data` of a success.
 */
export interface Endpoint<
  M extends Method = Method,
  Request extends z.ZodType = z.ZodType,
  Answer extends z.ZodType = z.ZodType,
  Beside extends z.ZodRawShape = z.ZodRawShape,
> {
  method: M;
  /** Below the origin, without a leading "/" ("api/v1/login"): the app appends it to its base URL. */
  path: string;
  request: Request;
  answer: Answer;
  /** Fields of a success beside `data` (the coin account beside the coin balance). */
  beside?: Beside;
  /** Only a logged-in user may call it; without a login it answers 401. */
  login: boolean;
  /**
   * A hot path: the server checks the request itself, after its login, and answers JSON text it keeps finished.
   * The answer is declared here for the app and the tests; serialising through it would cost the path its speed.
   */
  raw?: true;
  /** The body is a multipart upload: `request` names its file field, which the server reads as a stream. */
  upload?: true;
}

export function endpoint<
  M extends Method,
  Request extends z.ZodType,
  Answer extends z.ZodType,
  Beside extends z.ZodRawShape = Record<never, never>,
>(entry: Endpoint<M, Request, Answer, Beside>): Endpoint<M, Request, Answer, Beside> {
  return entry;
}

/** What a caller sends. */
export type RequestOf<E extends Endpoint> = z.input<E['request']>;
/** What the server's handler reads, once the request is checked and its defaults applied. */
export type InputOf<E extends Endpoint> = z.output<E['request']>;
/** The `data` of a success, as the server builds it. */
export type AnswerOf<E extends Endpoint> = z.input<E['answer']>;
/** The `data` of a success, as it arrives. */
export type DataOf<E extends Endpoint> = z.output<E['answer']>;
/** Fields beside `data`. */
export type BesideOf<E extends Endpoint> =
  NonNullable<E['beside']> extends z.ZodRawShape
    ? z.output<z.ZodObject<NonNullable<E['beside']>>>
    : Record<never, never>;

const refusal = z.object({ status: z.literal('error'), data: z.unknown(), message: z.string() });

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
