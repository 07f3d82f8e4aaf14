/*
 * Checks that study writes sent late, twice or from two devices end up as if they had arrived once
 * and on time. Each test gets a new learner with a plan made on one fixed Tuesday, moves the faked
 * clock to when the request reaches the server, and sends writes whose `key` identifies them and
 * whose `at` says when they happened. Results are judged from the answers and from database rows
 * read directly. The tests share one app and database, so learner() must run first: it sets the
 * clock and keeps their rows apart by user.
 */
import { lexicon, study } from '@lumeno/contract';
import { randomUUID } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../src/services/tokens.js';
import { buildTestApp, createUser, type TestApp } from './helpers.js';
import { apiAs, bankIdBySlug, setWordNum, type Api } from './learningHelpers.js';

/** A Tuesday morning, local time. */
const TUESDAY = new Date(2026, 4, 5, 8, 0, 0);
/**
 * Counts from 08:00 local on the Tuesday: laterOn(0, 3) is 11:00 that day, laterOn(1, 1) is 09:00
 * on Wednesday, and laterOn(0, -8) is the Tuesday's midnight. Built from local date parts, so it
 * follows the machine's time zone as TUESDAY does.
 */
const laterOn = (days: number, hours: number) =>
  new Date(TUESDAY.getFullYear(), TUESDAY.getMonth(), TUESDAY.getDate() + days, 8 + hours);
const iso = (at: Date) => at.toISOString();
/**
 * Gives 32 hex characters. Call it once and keep the result when a write is to be repeated, since
 * a second call makes a different write.
 */
const newKey = () => randomUUID().replaceAll('-', '');

describe('writes the phone queued offline', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp({ dictionaryBuild: 'off' });
  });
  afterAll(() => t.close());
  // learner() leaves Date faked, so the real clock is put back here even when a test fails
  // halfway.
  afterEach(() => vi.useRealTimers());

  /** A learner with the day's plan made, as the phone had it before going offline. */
  async function learner(wordNum = 3) {
    // Faking Date alone leaves timeouts and other timers running, so awaited requests and queries
    // can still finish. The clock must be set before the user and the plan are made, as the plan
    // belongs to the day on which it is requested.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TUESDAY);
    const user = await createUser(t.app);
    const api = apiAs(t.app, user.token);
    await api(lexicon.addBank, { english_lexicon_id: await bankIdBySlug(t.app, 'builtin-primary-core') });
    await setWordNum(t.app, user.userId, wordNum);
    const plan = (await api(study.planNewWords)).body.data.list as number[];
    return { api, userId: user.userId, token: user.token, plan };
  }

  // The defaults describe a known word and carry no key or time. `fields` is spread last, so a
  // test can override any of them.
  const outcome = (api: Api, id: number, fields: Record<string, unknown>) =>
    api(study.recordOutcome, { id, is_learn: 1, is_grasp: 0, type: '0', ...fields });
  // Ordered by id, which follows insertion and not the reported time; the two-device test relies
  // on this to see arrival order.
  const logsOf = (recordId: number) =>
    t.db.selectFrom('study_logs').selectAll().where('record_id', '=', recordId).orderBy('id').execute();
  const recordRow = (recordId: number) =>
    t.db.selectFrom('word_records').selectAll().where('id', '=', recordId).executeTakeFirstOrThrow();
  // A user without an account row counts as having a balance of 0.
  const balanceOf = async (userId: number) =>
    Number(
      (await t.db.selectFrom('coin_accounts').select('balance').where('user_id', '=', userId).executeTakeFirst())
        ?.balance ?? 0,
    );
  const dayRow = (userId: number, day: string) =>
    t.db
      .selectFrom('study_days')
      .selectAll()
      .where('user_id', '=', userId)
      .where('day', '=', day)
      .executeTakeFirstOrThrow();

  it('changes nothing when an outcome whose answer was lost is sent again, at once or later', async () => {
    const { api, userId, plan } = await learner();
    const [id] = plan;
    const key = newKey();
    const sent = { key, at: iso(laterOn(0, 1)), study_duration: 7 };
    vi.setSystemTime(laterOn(0, 2));
    const first = await outcome(api, id!, sent);
    const after = { record: await recordRow(id!), balance: await balanceOf(userId) };
    // the copy sent again arrives after the record was handed out anew, which counts an unkeyed outcome again
    await api(study.newWordRecord, { words_id: id });
    vi.setSystemTime(laterOn(0, 5));
    // Both copies are in flight together, so the key has to hold against concurrent requests as
    // well as later ones. Each still gets a 200, with `counted` false, so the phone can drop the
    // write from its queue.
    const copies = await Promise.all([outcome(api, id!, sent), outcome(api, id!, sent)]);

    expect(first.body.data.counted).toBe(true);
    expect(copies.map((copy) => [copy.statusCode, copy.body.data.counted])).toEqual([
      [200, false],
      [200, false],
    ]);
    expect(await logsOf(id!)).toHaveLength(1);
    const record = await recordRow(id!);
    // The fields are compared with the snapshot taken before the record was handed out again.
    // Other columns are left out, so a change to them does not fail the test.
    expect({ card: record.card, due: record.due, learned_on: record.learned_on }).toEqual({
      card: after.record.card,
      due: after.record.due,
      learned_on: after.record.learned_on,
    });
    expect(await balanceOf(userId)).toBe(after.balance);
  });

  // One learner answers at 09:00 and the other's answer arrives at 19:00 reporting 09:00. Equal
  // due times show that the interval is counted from the reported time; counting from arrival
  // would put the second ten hours later.
  it('schedules an outcome sent later from its own time, as if it had been sent then', async () => {
    const online = await learner(1);
    const offline = await learner(1);
    const studied = laterOn(0, 1);

    vi.setSystemTime(studied);
    await online.api(study.newWordRecord, { words_id: online.plan[0] });
    await outcome(online.api, online.plan[0]!, {});
    vi.setSystemTime(laterOn(0, 11));
    await outcome(offline.api, offline.plan[0]!, { key: newKey(), at: iso(studied) });

    const [onlineRow, offlineRow] = [await recordRow(online.plan[0]!), await recordRow(offline.plan[0]!)];
    expect(offlineRow.due).toBe(onlineRow.due);
    expect(offlineRow.learned_on).toBe(onlineRow.learned_on);
    expect((await logsOf(offline.plan[0]!))[0]!.created_at).toBe(iso(studied));
  });

  // The server's clock stands at 11:00 on Tuesday. A report from Friday is stored as Tuesday
  // 11:00, and one from Sunday as Tuesday 00:00. The exact comparison works because the faked
  // clock does not advance by itself.
  it.each([
    ['a time in the future is taken as now', () => laterOn(3, 0), () => laterOn(0, 3)],
    ['a time before the day of the plan is taken as its start', () => laterOn(-2, 0), () => laterOn(0, -8)],
  ])('bounds the reported time: %s', async (_case, reported, expected) => {
    const { api, plan } = await learner(1);
    vi.setSystemTime(laterOn(0, 3));
    await outcome(api, plan[0]!, { key: newKey(), at: iso(reported()) });
    expect((await logsOf(plan[0]!))[0]!.created_at).toBe(iso(expected()));
  });

  it('merges two devices that studied the same words offline, keeping the outcomes of both', async () => {
    const { api, userId, plan } = await learner(2);
    // A second token for the same user stands for the tablet, so both devices write to the same
    // records.
    const secondDevice = apiAs(t.app, await issueToken(t.db, userId, { platform: 'test' }));
    const [first, second] = plan as [number, number];
    // the phone forgot the first word and then knew it; the tablet knew both, a little later
    const phone = [
      { id: first, is_learn: 0, at: laterOn(0, 1) },
      { id: first, is_learn: 1, at: laterOn(0, 1.1) },
      { id: second, is_learn: 1, at: laterOn(0, 1.2) },
    ];
    const tablet = [
      { id: first, is_learn: 1, at: laterOn(0, 2) },
      { id: second, is_learn: 1, at: laterOn(0, 2.1) },
    ];
    vi.setSystemTime(laterOn(0, 4));
    // the tablet syncs first, the phone afterwards
    for (const step of tablet) await outcome(secondDevice, step.id, { ...step, key: newKey(), at: iso(step.at) });
    for (const step of phone) await outcome(api, step.id, { ...step, key: newKey(), at: iso(step.at) });
    // Equal durations under different keys must add up: 300 + 300 gives the 600 checked below.
    await secondDevice(study.addStudyTime, { study_duration: 300, key: newKey() });
    await api(study.addStudyTime, { study_duration: 300, key: newKey() });

    // Arrival order: the tablet's 1 comes first, then the phone's 0 and 1, although the phone
    // reported earlier times. For the second word, the tablet's outcome is therefore the new one
    // and the phone's a review.
    expect((await logsOf(first)).map((log) => log.is_learn)).toEqual([1, 0, 1]);
    expect((await logsOf(second)).map((log) => [log.is_learn, log.kind])).toEqual([
      [1, 'new'],
      [1, 'review'],
    ]);
    for (const id of plan) {
      const record = await recordRow(id);
      expect(record.learned_on).not.toBeNull();
      // every outcome was rated, in the order they reached the server, none before the one before it
      expect(JSON.parse(record.card!).reps).toBe((await logsOf(id)).length);
    }
    expect((await dayRow(userId, '2026-05-05')).study_duration).toBe(600);
  });

  it('counts a queued study-time report once, on the day it was made, and its check-in with it', async () => {
    const { api, userId } = await learner();
    const key = newKey();
    // The reports arrive on Wednesday but say Tuesday 10:00, so the time and the check-in must
    // land on 2026-05-05.
    vi.setSystemTime(laterOn(1, 1));
    const report = { study_duration: 45, key, at: iso(laterOn(0, 2)) };
    await api(study.addStudyTime, report);
    await api(study.addStudyTime, report);
    // two reports of the same seconds moments apart are two reports when their keys differ
    await api(study.addStudyTime, { ...report, key: newKey() });

    // 45 for the first key, nothing for its repeat and 45 for the new key make 90; counting the
    // repeat would give 135.
    expect((await dayRow(userId, '2026-05-05')).study_duration).toBe(90);
    const checkIns = (await api(study.checkInDays)).body.data as { date: string }[];
    expect(checkIns.map((day) => day.date)).toContain('2026-05-05');
  });

  it('keeps a later change of the new-word book when an older mark is sent again', async () => {
    const { api } = await learner();
    const wordId = (await t.db.selectFrom('words').select('id').limit(1).executeTakeFirstOrThrow()).id;
    const marked = { words_id: wordId, is_collect: 1, key: newKey() };
    await api(study.collectWord, marked);
    await api(study.collectWord, { words_id: wordId, is_collect: 0, key: newKey() });
    // This repeats the first key after the word was unmarked. If it were applied again, the word
    // would be back in the list.
    await api(study.collectWord, marked);
    expect((await api(study.collectedWords)).body.data.list).toEqual([]);
  });

  it.each([
    ['a key of the wrong shape', { key: 'a b' }, 'key'],
    ['a time that is no time', { key: newKey(), at: 'yesterday' }, 'at'],
  ])('refuses %s', async (_case, fields, field) => {
    const { api, plan } = await learner(1);
    const answer = await outcome(api, plan[0]!, fields);
    expect(answer.statusCode).toBe(422);
    expect(JSON.stringify(answer.body)).toContain(field);
    expect(await logsOf(plan[0]!)).toHaveLength(0);
  });

  // The refused write must not use up its key. If the key were kept after the 404, the second call
  // would be taken for a repeat and answer `counted: false`.
  it('keeps no key of an outcome for a record that is not the user’s, so the key still works', async () => {
    const { api, plan } = await learner(1);
    const other = await learner(1);
    const key = newKey();
    expect((await outcome(api, other.plan[0]!, { key })).statusCode).toBe(404);
    expect((await outcome(api, plan[0]!, { key })).body.data.counted).toBe(true);
  });

  it('applies a batch of the queue in order, each write as on its own, and a batch sent again changes nothing', async () => {
    const { api, userId, plan } = await learner(2);
    const [first, second] = plan as [number, number];
    vi.setSystemTime(laterOn(0, 3));
    // In a batch, key and time sit beside `fields`, not inside them as in a single call. The keys
    // are made once here, so sending the same `writes` array again repeats the same writes.
    const write = (path: string, fields: Record<string, unknown>, hours: number) => ({
      path,
      key: newKey(),
      at: iso(laterOn(0, hours)),
      fields,
    });
    const writes = [
      write(study.recordOutcome.path, { id: first, is_learn: 0, is_grasp: 0, type: '0' }, 1),
      write(study.recordOutcome.path, { id: first, is_learn: 1, is_grasp: 0, type: '0' }, 1.5),
      write(study.recordOutcome.path, { id: 999_999, is_learn: 1, type: '0' }, 1.6),
      write(study.addStudyTime.path, { study_duration: 40 }, 1.7),
      write(study.recordOutcome.path, { id: second, is_learn: 1, is_grasp: 0, type: '0' }, 2),
    ];
    const sent = await api(study.queuedWrites, { writes });
    // Results come back in the order of the writes, each with its own status. The unknown record
    // at index 2 gives a 404 without stopping the two writes after it.
    expect(sent.body.data.results).toEqual(
      writes.map((each, index) => ({ key: each.key, status: index === 2 ? 404 : 200 })),
    );
    const again = await api(study.queuedWrites, { writes });
    // Repeated writes report 200 as before, and the unknown record is again a 404. That nothing
    // was applied twice shows only in the rows below: two logs, one log, and 40 seconds instead of
    // 80.
    expect(again.body.data.results.map((result: { status: number }) => result.status)).toEqual([
      200, 200, 404, 200, 200,
    ]);

    expect((await logsOf(first)).map((log) => [log.is_learn, log.created_at])).toEqual([
      [0, iso(laterOn(0, 1))],
      [1, iso(laterOn(0, 1.5))],
    ]);
    expect(await logsOf(second)).toHaveLength(1);
    expect((await dayRow(userId, '2026-05-05')).study_duration).toBe(40);
  });

  // Unlike an unknown record, which fails alone inside an accepted batch, a malformed write makes
  // the whole request a 422 and nothing is logged. `change` is spread last, so it replaces the
  // valid path or key.
  it.each([
    ['a path that is no queued write', { path: lexicon.addBank.path }],
    ['a write without its key', { key: undefined }],
  ])('refuses a batch with %s', async (_case, change) => {
    const { api, plan } = await learner(1);
    const writes = [
      {
        path: study.recordOutcome.path,
        key: newKey(),
        at: iso(TUESDAY),
        fields: { id: plan[0], is_learn: 1 },
        ...change,
      },
    ];
    expect((await api(study.queuedWrites, { writes })).statusCode).toBe(422);
    expect(await logsOf(plan[0]!)).toHaveLength(0);
  });
});
