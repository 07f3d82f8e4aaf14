import type { Endpoint } from './endpoint.js';

export type Method = 'GET' | 'POST';

/**
 * What a success is when it is not the JSON envelope: `json`, a JSON body of its own shape (the answer schema
 * covers the whole body); `html`, a page; `text`, plain text (a provider's acknowledgement); `file`, stored
 * bytes (audio, a picture, a stylesheet, a script).
 */
export type AnswerKind = 'json' | 'html' | 'text' | 'file';

/**
 * How an endpoint is called, without its shapes: what the app needs at run time, so that its bundle
 * carries no schema library. Each area's entries are built from these, so a path is written once.
 */
export interface Route<M extends Method = Method> {
  method: M;
  /**
   * Below the origin, without a leading "/" ("api/v1/login"): the app appends it to its base URL. A segment
   * ":name" is a path parameter and a last segment "*" the rest of the path; `pathWith` fills them.
   */
  path: string;
  /** Only a logged-in user may call it; without a login it answers 401. */
  login: boolean;
  /**
   * A hot path: the server checks the request itself, after its login, and answers JSON text it keeps finished.
   * The answer is declared for the app and the tests; serialising through it would cost the path its speed.
   */
  raw?: true;
  /** The body is a multipart upload: `request` names its file field, which the server reads as a stream. */
  upload?: true;
  /** The answer is not the JSON envelope. */
  answerKind?: AnswerKind;
}

/** A success: the endpoint's `data`, and the fields an entry declares beside it. */
export interface Success<T> {
  status: 'success';
  data: T;
  message?: string;
  [beside: string]: unknown;
}

/** A refusal the user can act on (a wrong password, an expired code), answered with HTTP 200. */
export interface Refusal {
  status: 'error';
  data: unknown;
  message: string;
}

/** A route's path with its parameters filled in, each escaped for a path segment. */
export function pathWith(route: Pick<Route, 'path'>, params: Record<string, string>): string {
  return route.path.replace(/:(\w+)|\*$/g, (whole, name: string | undefined) => {
    const value = params[name ?? '*'];
    if (value === undefined) throw new Error(`${route.path}: no value for ${whole}`);
    return name ? encodeURIComponent(value) : value.split('/').map(encodeURIComponent).join('/');
  });
}

declare const entryType: unique symbol;

/**
 * A route that knows, as a type only, the entry it belongs to: never present at run time, it lets a caller
 * holding only the route read the entry's request and answer types.
 */
export type TypedRoute<R extends Route = Route, E extends Endpoint = Endpoint> = R & { readonly [entryType]?: E };

/** The full entry of an entry or of a typed route. */
export type EntryOf<T> = T extends Endpoint
  ? T
  : T extends { readonly [entryType]?: infer E extends Endpoint }
    ? E
    : never;

type EntryNames<Entries> = { [K in keyof Entries]: Entries[K] extends Endpoint ? K : never }[keyof Entries];

/**
 * An area's routes typed by its entries. Every route must have the entry of its name built from it and every
 * entry a route of its name: otherwise a name maps to `never` and the assignment of the routes fails to compile.
 */
export type TypedRoutes<Routes, Entries> = {
  readonly [K in keyof Routes | EntryNames<Entries>]: K extends keyof Routes & keyof Entries
    ? Routes[K] extends Route
      ? Entries[K] extends Endpoint & Routes[K]
        ? TypedRoute<Routes[K], Entries[K]>
        : never
      : never
    : never;
};
