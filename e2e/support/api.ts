import { lexicon } from '@lumeno/contract/routes';
import type { DataOf, Route, TypedRoute } from '@lumeno/contract/routes';
import type { RunningServer } from './harness.js';

interface Envelope<T> {
  status: string;
  message?: string;
  data: T;
}

/** Where a journey or a benchmark reaches an endpoint below the server's origin: its path is written in its route alone. */
export function urlOf(route: Pick<Route, 'path'>): string {
  return `/${route.path}`;
}

export type Api = <R extends TypedRoute>(route: R, fields?: Record<string, unknown>) => Promise<DataOf<R>>;

/** A journey's own calls to the server, as the user whose token it holds or signed out without one; anything but a success throws. */
export function apiAs(server: RunningServer, token?: string): Api {
  return async <R extends TypedRoute>(
    { method, path }: R,
    fields: Record<string, unknown> = {},
  ): Promise<DataOf<R>> => {
    const query =
      method === 'GET'
        ? `?${new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)]))}`
        : '';
    const response = await fetch(`${server.url}${urlOf({ path })}${query}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: method === 'POST' ? JSON.stringify(fields) : undefined,
    });
    const body = (await response.json()) as Envelope<DataOf<R>>;
    if (body.status !== 'success') throw new Error(`${method} ${path}: ${response.status} ${body.message ?? ''}`);
    return body.data;
  };
}

/** Adds the first built-in bank to the user's banks (when it is not there yet) and answers its id. */
export async function addBuiltInBank(api: Api): Promise<number> {
  const categories = await api(lexicon.bankCategories);
  const banks = await api(lexicon.banksOfCategory, {
    lexicon_category_id: categories.flatMap((category) => category.children)[0].id,
  });
  if (!banks[0].user_lexicons?.length) await api(lexicon.addBank, { english_lexicon_id: banks[0].id });
  return banks[0].id;
}

export interface ChooseAnswers<Id> {
  list: { id: Id; name: string }[];
  anwers: Id;
}

/** The choice the server counts as right. */
export function rightChoice<Id extends number | string>(answers: ChooseAnswers<Id>): { id: Id; name: string } {
  const right = answers.list.find((choice) => String(choice.id) === String(answers.anwers));
  if (!right) throw new Error(`no choice has the id ${answers.anwers}`);
  return right;
}
