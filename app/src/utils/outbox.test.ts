/*
 * Exercises the outbox against an in-memory queue and a scripted server, with no platform or
 * network involved. Each case builds its own set-up, queues writes, replays them and then compares
 * two records: the writes the server saw, in order, and those still queued. Adding a write already
 * starts a replay in the background, so an explicit flush often joins one that is running; the
 * assertions therefore look at order and keys rather than at who started the sending.
 */
import { study } from '@lumeno/contract/routes';
import { describe, expect, it } from 'vitest';
import type { QueuedWrite } from '@/platform/types';
import { createOutbox, type SendResult } from './outbox';

/** A device queue in memory and a server that answers as each case scripts it. */
function setUp(
  answer: (write: QueuedWrite, attempt: number) => SendResult | Promise<SendResult>,
  owner: () => string = () => 'u1',
  batch = 1,
) {
  const requests: number[] = [];
  let queue: QueuedWrite[] = [];
  let keys = 0;
  const sent: QueuedWrite[] = [];
  // Months count from zero, so 4 is May. The clock moves on a second before each reading, which
  // dates the first write 00:00:01 and not 00:00:00.
  let clock = Date.UTC(2026, 4, 5, 0, 0, 0);
  const outbox = createOutbox({
    data: {
      enqueue: async (write) => void queue.push(write),
      queued: async () => [...queue],
      // Removal replaces the array instead of changing it, so a reference taken earlier goes
      // stale; that is why cases read the queue through a function.
      dequeue: async (key) => void (queue = queue.filter((write) => write.key !== key)),
      newKey: () => `key${++keys}`,
    },
    // as the server does: in order, up to the first write it could not answer
    send: async (writes) => {
      requests.push(writes.length);
      const results: SendResult[] = [];
      for (const write of writes) {
        sent.push(write);
        // The write is recorded before its attempts are counted, so the first attempt is number 1.
        results.push(await answer(write, sent.filter((earlier) => earlier.key === write.key).length));
        // Stopping here leaves the results shorter than the writes; the outbox reads the gap as
        // unanswered and keeps those writes queued.
        if (results.at(-1) === 'unanswered') break;
      }
      return results;
    },
    now: () => new Date((clock += 1000)),
    owner,
    batch,
  });
  return { outbox, sent, queue: () => queue, requests };
}

const idsOf = (writes: QueuedWrite[]) => writes.map((write) => write.fields.id);

describe('the queue of writes made on the phone', () => {
  it('gives each write its own key and the time it was made, and sends them in that order', async () => {
    const { outbox, sent, queue } = setUp(() => 'applied');
    for (const id of [1, 2, 3]) await outbox.add(study.recordOutcome.path, { id });
    await outbox.flush();
    expect(sent.map((write) => [write.fields.id, write.key, write.at])).toEqual([
      [1, 'key1', '2026-05-05T00:00:01.000Z'],
      [2, 'key2', '2026-05-05T00:00:02.000Z'],
      [3, 'key3', '2026-05-05T00:00:03.000Z'],
    ]);
    expect(queue()).toEqual([]);
  });

  it('stops at the first write without an answer and sends it again, with its key, before any later one', async () => {
    let online = false;
    const { outbox, sent, queue } = setUp(() => (online ? 'applied' : 'unanswered'));
    for (const id of [1, 2]) await outbox.add(study.recordOutcome.path, { id });
    await outbox.flush();
    await outbox.add(study.recordOutcome.path, { id: 3 });
    await outbox.flush();
    // while unanswered, only the oldest write is tried, however often
    expect(new Set(idsOf(sent))).toEqual(new Set([1]));
    const tries = sent.length;
    online = true;
    await outbox.flush();
    expect(idsOf(sent.slice(tries))).toEqual([1, 2, 3]);
    expect(new Set(sent.filter((write) => write.fields.id === 1).map((write) => write.key))).toEqual(new Set(['key1']));
    expect(queue()).toEqual([]);
  });

  it('drops a write the server refuses for good, so that it holds up none after it', async () => {
    const { outbox, sent, queue } = setUp((write) => (write.fields.id === 2 ? 'refused' : 'applied'));
    for (const id of [1, 2, 3]) await outbox.add(study.collectWord.path, { id });
    await outbox.flush();
    expect(idsOf(sent)).toEqual([1, 2, 3]);
    expect(queue()).toEqual([]);
  });

  it('runs one replay at a time: a flush asked for meanwhile sends nothing twice, and what was queued meanwhile goes last', async () => {
    // The promise runs its callback at once, so the placeholder is replaced before anything can
    // call it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { outbox, sent } = setUp(async (write) => {
      if (write.fields.id === 1) await held;
      return 'applied' as const;
    });
    await outbox.add(study.recordOutcome.path, { id: 1 });
    // Joins the replay begun by the add above, which is held at write 1 until the release.
    const second = outbox.flush();
    await outbox.add(study.recordOutcome.path, { id: 2 });
    const third = outbox.flush();
    release();
    await Promise.all([second, third]);
    expect(idsOf(sent)).toEqual([1, 2]);
    expect(await outbox.pending()).toBe(0);
  });

  it('keeps a write whose answer was lost and sends the same key again, which the server takes as a copy', async () => {
    // the first answer is lost on the way back; the server had applied it and answers the copy as applied
    const { outbox, sent } = setUp((_write, attempt) => (attempt === 1 ? 'unanswered' : 'applied'));
    await outbox.add(study.addStudyTime.path, { study_duration: 30 });
    await outbox.flush();
    await outbox.flush();
    expect(sent.map((write) => write.key)).toEqual(['key1', 'key1']);
    expect(await outbox.pending()).toBe(0);
  });

  it('sends the writes of the user logged in only; another user’s wait for their own login', async () => {
    let user = 'u1';
    let online = false;
    const { outbox, sent, queue } = setUp(
      () => (online ? 'applied' : 'unanswered'),
      () => user,
    );
    await outbox.add(study.recordOutcome.path, { id: 1 });
    await outbox.flush();
    user = 'u2';
    online = true;
    await outbox.add(study.recordOutcome.path, { id: 2 });
    await outbox.flush();
    // Filtered by owner because the first user's write was also sent, unanswered, before the
    // switch.
    expect(sent.filter((write) => write.owner === 'u2').map((write) => write.fields.id)).toEqual([2]);
    // Pending counts the current user's writes only, so it is 0 while the queue still holds one of
    // the other user's.
    expect(await outbox.pending()).toBe(0);
    expect(queue().map((write) => [write.fields.id, write.owner])).toEqual([[1, 'u1']]);
    user = 'u1';
    await outbox.flush();
    expect(queue()).toEqual([]);
    expect(sent.at(-1)?.fields.id).toBe(1);
  });

  it('sends a long queue in batches, in order, and stops within a batch at the first write left unanswered', async () => {
    let online = false;
    const { outbox, sent, queue, requests } = setUp(
      (write) => (online || Number(write.fields.id) < 3 ? 'applied' : 'unanswered'),
      () => 'u1',
      4,
    );
    // Goes straight into the queue, since an add would start a replay before all ten writes are
    // there.
    for (let id = 1; id <= 10; id += 1)
      await queue().push({ key: `k${id}`, path: 'p', fields: { id }, at: '', owner: 'u1' });
    await outbox.flush();
    // The first batch is 1 to 4: 1 and 2 are applied, 3 gets no answer, and 4 is never tried.
    expect(idsOf(sent)).toEqual([1, 2, 3]);
    expect(queue()).toHaveLength(8);
    online = true;
    const before = requests.length;
    await outbox.flush();
    expect(idsOf(sent.slice(3))).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
    // Batches are cut anew from what is left, so writes 3 to 10 go as 3–6 and 7–10.
    expect(requests.slice(before)).toEqual([4, 4]);
    expect(queue()).toEqual([]);
  });
});
