/*
 * Checks that a query built by compiledOnce gives the same rows as Kysely running the equivalent
 * query, over repeated runs with different arguments. One select with difficult column names
 * serves both sides, and an update covers statements that return no rows.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compiledOnce } from '../src/db/compiledOnce.js';
import { buildTestApp, createUser, type TestApp, type TestUser } from './helpers.js';

describe('a query compiled once', () => {
  let t: TestApp;
  let user: TestUser;
  beforeAll(async () => {
    t = await buildTestApp();
    user = await createUser(t.app, { nickname: '小明' });
  });
  afterAll(() => t.close());

  // Two columns are named id, and the aliases contain quotes and a backslash, so neither careless
  // quoting nor a changed order of columns goes unnoticed.
  const awkwardColumns = (db: TestApp['db']) =>
    db
      .selectFrom('users')
      .innerJoin('user_info', 'user_info.user_id', 'users.id')
      .select([
        'users.id',
        'users.nickname as say "hi"\\',
        sql<number>`-1`.as('id'),
        sql<null>`null`.as('nothing'),
        sql<string>`'它''s'`.as('text with a quote'),
      ]);
  const awkward = compiledOnce<Record<string, unknown>, [number]>((db) => awkwardColumns(db).where('users.id', '=', 0));

  it('answers the rows Kysely answers, whatever its column names, nulls and repeated names', async () => {
    const expected = await awkwardColumns(t.db)
      .where('users.id', '=', user.userId)
      .execute()
      .then((rows) => rows.map((row) => ({ ...row })));
    // The second run repeats the call once the query has already been compiled.
    for (let run = 0; run < 2; run++) expect(await awkward(t.db, user.userId)).toEqual(expected);
    // Pins the expected rows themselves: of the two id columns the later one wins, giving -1
    // instead of the user's id.
    expect(expected).toEqual([{ id: -1, 'say "hi"\\': '小明', nothing: null, 'text with a quote': "它's" }]);
  });

  it('answers no rows for no match, and runs statements that answer none', async () => {
    expect(await awkward(t.db, -1)).toEqual([]);
    // Arguments replace the built-in values in the order of the statement: the nickname first,
    // then the id.
    const rename = compiledOnce<never, [string, number]>((db) =>
      db.updateTable('users').set({ nickname: '' }).where('id', '=', 0),
    );
    expect(await rename(t.db, '小红', user.userId)).toEqual([]);
    expect((await awkward(t.db, user.userId))[0]).toMatchObject({ 'say "hi"\\': '小红' });
  });
});
