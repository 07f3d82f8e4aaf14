import type { Endpoint } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { authHeader, urlOf } from './helpers.js';

export interface Answer {
  statusCode: number;
  // The envelope as the app reads it; each test names the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/** Calls an entry as a logged-in user: GET fields as query parameters, POST fields as a JSON body. */
export function apiAs(app: FastifyInstance, token: string) {
  return async ({ method, path }: Endpoint, fields: Record<string, unknown> = {}): Promise<Answer> => {
    const url = urlOf({ path });
    const response =
      method === 'GET'
        ? await app.inject({
            method,
            url,
            query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
            headers: authHeader(token),
          })
        : await app.inject({ method, url, payload: fields, headers: authHeader(token) });
    return { statusCode: response.statusCode, body: response.json() };
  };
}

export type Api = ReturnType<typeof apiAs>;

export async function bankIdBySlug(app: FastifyInstance, slug: string): Promise<number> {
  await app.ready();
  const row = await app.db.selectFrom('lexicons').select('id').where('slug', '=', slug).executeTakeFirstOrThrow();
  return row.id;
}

export async function setWordNum(app: FastifyInstance, userId: number, wordNum: number): Promise<void> {
  await app.db.updateTable('user_info').set({ word_num: wordNum }).where('user_id', '=', userId).execute();
}
