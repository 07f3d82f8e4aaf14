/*
 * Checks `compiledOnce`, which turns a query with named parameters into a function that can be run
 * again with other values. Small queries run against a real database; one deliberately awkward
 * read is compared with Kysely's own rows and is used later to see whether an update took effect.
 * The last two tests cover queries that are refused because their bound values and declared names
 * do not match.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, expectTypeOf, it } from 'vitest';
import { compiledOnce } from '../src/db/compiledOnce.js';
import { buildTestApp, createUser, type TestApp, type TestUser } from './helpers.js';

interface EchoParams {
  early: number;
  late: number;
  word: string;
  userId: number;
}

describe('a query compiled once', () => {
  let t: TestApp;
  let user: TestUser;
  beforeAll(async () => {
    t = await buildTestApp();
    user = await createUser(t.app, { nickname: '小明' });
  });
  afterAll(() => t.close());

  // Shared by the Kysely query and the compiled one, so a difference can only come from how the
  // rows are read. The columns are hard cases: quotes and a backslash in a name, a null, a quote
  // in a text, and `id` selected twice.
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
  const awkward = compiledOnce<Record<string, unknown>, { userId: number }>((db, params) =>
    awkwardColumns(db).where('users.id', '=', params.userId),
  );

  it('answers the rows Kysely answers, whatever its column names, nulls and repeated names', async () => {
    const expected = await awkwardColumns(t.db)
      .where('users.id', '=', user.userId)
      .execute()
      .then((rows) => rows.map((row) => ({ ...row })));
    // The first run compiles the query and the second reuses it; both must give the same rows.
    for (let run = 0; run < 2; run++) expect(await awkward(t.db, { userId: user.userId })).toEqual(expected);
    // Pins the expected rows themselves. Of the two `id` columns the later one wins, so -1
    // replaces the user's id.
    expect(expected).toEqual([{ id: -1, 'say "hi"\\': '小明', nothing: null, 'text with a quote': "它's" }]);
  });

  it('answers no rows for no match, and runs statements that answer none', async () => {
    expect(await awkward(t.db, { userId: -1 })).toEqual([]);
    const rename = compiledOnce<never, { nickname: string; userId: number }>((db, params) =>
      db.updateTable('users').set({ nickname: params.nickname }).where('id', '=', params.userId),
    );
    expect(await rename(t.db, { userId: user.userId, nickname: '小红' })).toEqual([]);
    // The update answered an empty list, so a second read is needed to show that it ran.
    expect((await awkward(t.db, { userId: user.userId }))[0]).toMatchObject({ 'say "hi"\\': '小红' });
  });

  it('binds each value by its name, wherever and however often the query uses it', async () => {
    // Written in another order than declared, with one name used twice: binding by position would swap them.
    const echo = compiledOnce<{ late: number; early: number; again: number; word: string }, EchoParams>((db, params) =>
      db
        .selectFrom('users')
        .select([
          sql<number>`cast(${params.late} as integer)`.as('late'),
          sql<number>`cast(${params.early} as integer)`.as('early'),
          sql<number>`cast(${params.late} as integer)`.as('again'),
          sql<string>`cast(${params.word} as text)`.as('word'),
        ])
        .where('users.id', '=', params.userId),
    );
    // The second set lists its keys in another order. With late 3 and early 4 it must answer 3, 4,
    // 3 for late, early and again.
    for (const params of [
      { early: 1, late: 2, word: '一', userId: user.userId },
      { userId: user.userId, word: '二', late: 3, early: 4 },
    ])
      expect(await echo(t.db, params)).toEqual([
        { late: params.late, early: params.early, again: params.late, word: params.word },
      ]);
    // The same compiled query must also run on a transaction handle, not just on the database it
    // was first used with.
    await t.db.transaction().execute(async (trx) => {
      expect(await echo(trx, { early: 5, late: 6, word: '三', userId: user.userId })).toEqual([
        { late: 6, early: 5, again: 6, word: '三' },
      ]);
    });
    // A check at compile time: the second argument has to keep the declared parameter type.
    expectTypeOf(echo).parameter(1).toEqualTypeOf<EchoParams>();
  });

  it('refuses a query that binds a fixed value, which no caller could pass', async () => {
    // Kysely binds the literal nickname as a value, but it belongs to no name in `params`, so a
    // later call could not supply it.
    const fixed = compiledOnce<never, { userId: number }>((db, params) =>
      db.updateTable('users').set({ nickname: '小明' }).where('id', '=', params.userId),
    );
    await expect(fixed(t.db, { userId: user.userId })).rejects.toThrow(/fixed value/);
  });

  it('refuses, at its first run, a declared name the query never binds, and runs nothing', async () => {
    // The nickname was meant to be bound; a literal was written in its place.
    const forgotten = compiledOnce<never, { userId: number; nickname: string }>((db, params) =>
      db
        .updateTable('users')
        .set({ nickname: sql.lit('小刚') })
        .where('id', '=', params.userId),
    );
    // A read is held to the same rule as a write: `day` is passed but filters nothing.
    const unusedRead = compiledOnce<{ id: number }, { userId: number; day: string }>((db, params) =>
      db.selectFrom('users').select('id').where('id', '=', params.userId),
    );
    await expect(forgotten(t.db, { userId: user.userId, nickname: '小刚' })).rejects.toThrow(
      /never used by the query: nickname/,
    );
    await expect(unusedRead(t.db, { day: '2026-03-02', userId: user.userId })).rejects.toThrow(
      /never used by the query: day/,
    );
    // The literal must not have reached the table, so the refusal came before the update ran.
    expect((await awkward(t.db, { userId: user.userId }))[0]).not.toMatchObject({ 'say "hi"\\': '小刚' });
  });
});
