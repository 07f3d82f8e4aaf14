/*
 * Checks that lookups by token hash made at the same moment are joined into one query on
 * PostgreSQL, while each caller still gets its own row. `countedLookup` wraps a query for one key
 * and a query for many keys and counts the calls to both; the tests start lookups together and
 * compare counts and rows. The tokens come mostly from three users made up front. On SQLite the
 * lookups run one by one, so the expected counts depend on the dialect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { batchedLookup } from '../src/db/batchedLookup.js';
import { compiledOnce } from '../src/db/compiledOnce.js';
import { dialectOf, type Db } from '../src/db/database.js';
import { findTokenUse, hashToken, revokeToken } from '../src/services/tokens.js';
import { findUserRecordOfToken } from '../src/services/userRecord.js';
import { buildTestApp, createUser, type TestApp, type TestUser } from './helpers.js';

/**
 * The row carries its own hash, because rows of a batch come back in no promised order and the
 * hash leads each one to its caller.
 */
interface TokenRow {
  user_id: number;
  token_hash: string;
}
const tokenRow = compiledOnce<TokenRow, { tokenHash: string }>((db, params) =>
  db.selectFrom('auth_tokens').select(['user_id', 'token_hash']).where('token_hash', '=', params.tokenHash),
);
/**
 * The whole list is bound as one array, so the SQL text is the same for one key or a hundred and
 * can be compiled once. An `in` list would need a placeholder for each key.
 */
const tokenRowsQuery = compiledOnce<TokenRow, { tokenHashes: string[] }>((db, params) =>
  db
    .selectFrom('auth_tokens')
    .select(['user_id', 'token_hash'])
    .where((eb) => eb('token_hash', '=', eb.fn.any(eb.val(params.tokenHashes)))),
);
const tokenRows = (db: Db, tokenHashes: string[]) => tokenRowsQuery(db, { tokenHashes });

/** A lookup of token rows that counts the queries it sends. */
function countedLookup(many: typeof tokenRows = tokenRows) {
  const sent = { one: 0, many: 0 };
  const lookup = batchedLookup<TokenRow, string>(
    (db, key) => {
      sent.one++;
      return tokenRow(db, { tokenHash: key });
    },
    (db, keys) => {
      sent.many++;
      return many(db, keys);
    },
    (row) => row.token_hash,
  );
  return { sent, lookup };
}

describe('lookups by key that arrive together', () => {
  let t: TestApp;
  let users: TestUser[];
  // A function and not a constant, since `t` is not set until `beforeAll` has run.
  const onPostgres = () => dialectOf(t.db) === 'postgres';

  beforeAll(async () => {
    t = await buildTestApp();
    users = [];
    for (let index = 0; index < 3; index++) users.push(await createUser(t.app));
  });
  afterAll(() => t.close());

  it.each([
    ['the token use', (db: Db, hash: string) => findTokenUse(db, hash)],
    ['the user record', (db: Db, hash: string) => findUserRecordOfToken(db, hash)],
  ])('answer each caller its own row of %s, the same row twice, and nothing for an unknown token', async (_n, find) => {
    // Five hashes: three users, an unknown token, and the first user again. The answers must line
    // up by position, with undefined in fourth place and the first id repeated in fifth.
    const hashes = [
      ...users.map((user) => hashToken(user.token)),
      hashToken('no such token'),
      hashToken(users[0]!.token),
    ];
    const found = await Promise.all(hashes.map((hash) => find(t.db, hash)));
    expect(found.map((row) => row?.user_id)).toEqual([
      ...users.map((user) => user.userId),
      undefined,
      users[0]!.userId,
    ]);
  });

  it('share one query on PostgreSQL, and run one by one on SQLite', async () => {
    const { sent, lookup } = countedLookup();
    await Promise.all(users.map((user) => lookup(t.db, hashToken(user.token))));
    expect(sent).toEqual(onPostgres() ? { one: 0, many: 1 } : { one: 3, many: 0 });
  });

  it('answer the row that one lookup found by its key, without asking the row for its key', async () => {
    // This query leaves out the hash, so a row found singly cannot name its key. Rows of the batch
    // get an extra `key` that their type does not declare, hence the cast below.
    const userOfToken = compiledOnce<{ user_id: number }, { tokenHash: string }>((db, params) =>
      db.selectFrom('auth_tokens').select('user_id').where('token_hash', '=', params.tokenHash),
    );
    const lookup = batchedLookup<{ user_id: number }, string>(
      (db, tokenHash) => userOfToken(db, { tokenHash }),
      async (db, keys) => (await tokenRows(db, keys)).map((row) => ({ user_id: row.user_id, key: row.token_hash })),
      (row) => (row as { key?: string }).key ?? '',
    );
    const found = await Promise.all(users.map((user) => lookup(t.db, hashToken(user.token))));
    expect(found.map((row) => row?.user_id)).toEqual(users.map((user) => user.userId));
  });

  it('run one by one inside a transaction, which is not shared with other requests', async () => {
    const { sent, lookup } = countedLookup();
    const found = await t.db
      .transaction()
      .execute((trx) => Promise.all(users.map((user) => lookup(trx, hashToken(user.token)))));
    expect(found.map((row) => row?.user_id)).toEqual(users.map((user) => user.userId));
    // Holds on PostgreSQL too: a transaction has its own connection and unsaved changes, so its
    // lookups must not be joined with others.
    expect(sent).toEqual({ one: 3, many: 0 });
  });

  it('wait for a transaction that holds the connection when they are read, and leave it whole', async () => {
    const { lookup } = countedLookup();
    // The two resolvers let the test steer the transaction: `updated` reports that it has written,
    // `release` lets it finish.
    let updated!: () => void;
    let release!: () => void;
    const inside = new Promise<void>((resolve) => (updated = resolve));
    const held = new Promise<void>((resolve) => (release = resolve));
    const writing = t.db.transaction().execute(async (trx) => {
      await trx.updateTable('users').set({ nickname: '改名中' }).where('id', '=', users[0]!.userId).execute();
      updated();
      await held;
    });
    await inside;
    // Not awaited yet. If the transaction holds the one connection, the lookups cannot finish
    // before `release`, and waiting here would hang.
    const found = Promise.all(users.map((user) => lookup(t.db, hashToken(user.token))));
    // Gives the event loop a turn, so that the lookups are under way while the transaction is
    // still open.
    await new Promise((resolve) => setImmediate(resolve));
    release();
    await writing;
    expect((await found).map((row) => row?.user_id)).toEqual(users.map((user) => user.userId));
    // The new name was committed, so the waiting lookups did not disturb the transaction.
    const [renamed] = await t.db.selectFrom('users').select('nickname').where('id', '=', users[0]!.userId).execute();
    expect(renamed!.nickname).toBe('改名中');
  });

  it('read afresh each time: a login ended after one lookup is not found by the next', async () => {
    const user = await createUser(t.app);
    const { lookup } = countedLookup();
    expect((await lookup(t.db, hashToken(user.token)))?.user_id).toBe(user.userId);
    await revokeToken(t.db, user.token);
    expect(await lookup(t.db, hashToken(user.token))).toBeUndefined();
  });

  it.runIf(process.env.TEST_DATABASE_URL)(
    'fail every caller of a batch whose query fails, and the next batch runs anew',
    async () => {
      // Read at each call, so one and the same lookup fails first and works later.
      let failing = true;
      const { lookup } = countedLookup((db, keys) =>
        failing ? Promise.reject(new Error('connection lost')) : tokenRows(db, keys),
      );
      // `allSettled` waits for all three outcomes, where `Promise.all` would reject at the first
      // and hide the rest.
      const outcomes = await Promise.allSettled(users.map((user) => lookup(t.db, hashToken(user.token))));
      expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
      failing = false;
      expect((await lookup(t.db, hashToken(users[1]!.token)))?.user_id).toBe(users[1]!.userId);
    },
  );
});
