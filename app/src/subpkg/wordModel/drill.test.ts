/*
 * Drives createWordDrill through whole study sessions on the scripted test platform, with timers
 * faked. Tests store a queue under 'study_words', open a drill on it, call its methods as the
 * screen would and move the clock by hand. They then read the drill's state, the recorded
 * requests, the toasts and dialogs, and the storage. The shared `t` is replaced before each test,
 * so scripts and records do not carry over; a test that needs another server answer registers it
 * before the step that sends the request.
 */
import { study } from '@lumeno/contract/routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type RecordedRequest, type TestPlatform } from '@/test/platform';
import { createWordDrill, type WordDrill } from './drill';

let t: TestPlatform;

/**
 * The queue lists a word by `id`, while `words_id` is ten times that, so mixing up the two shows
 * at once: queue entry 11 has words_id 110. Only id 12 comes with a collect object; the others
 * have null, which the drill reads as not collected.
 */
const recordFor = (id: number) => ({
  id,
  words_id: id * 10,
  words: { id: id * 10, word: `word${id}`, collect: id === 12 ? { id: 1 } : null },
  chooseAnwers: {
    list: [
      { id: 1, name: '一' },
      { id: 2, name: '二' },
    ],
    anwers: 2,
  },
});

/** The server of the day's lists: each record comes back under the id the queue lists it by. */
function scriptServer({ delay = 0 } = {}) {
  // The request field named words_id carries the queue's id, so asking with words_id 11 gives the
  // record with id 11 and words_id 110.
  const answer = (request: RecordedRequest) => ({
    statusCode: 200,
    data: {
      status: 'success',
      data: { list: recordFor(Number(request.data?.words_id)), total: { daysReviewLogsCount: 0 } },
    },
  });
  // A delayed answer hangs on a faked setTimeout, so it arrives only when the test has moved the
  // clock that far.
  const handler = (request: RecordedRequest) =>
    delay === 0
      ? answer(request)
      : new Promise<ReturnType<typeof answer>>((resolve) => setTimeout(() => resolve(answer(request)), delay));
  // Registering a route again replaces its earlier script. Tests rely on this when they call
  // scriptServer a second time to change the delay or to end a scripted failure.
  t.http.on(study.newWordRecord, handler);
  t.http.on(study.reviewRecord, handler);
  t.http.reply(study.recordOutcome, { status: 'success', data: null });
  t.http.reply(study.addStudyTime, { status: 'success', data: null });
}

/**
 * Requests stay in the order they were made, so these lists also check the order of sending.
 */
const requestsTo = (path: string) => t.http.requests.filter((request) => request.path === path);
/** What was sent, less the key and time a queued write carries. */
const sent = (path: string) =>
  requestsTo(path).map(({ data }) => {
    // Key and time come with the queued write and not from the drill, so they are dropped to let
    // toEqual compare whole bodies.
    const { key: _key, at: _at, ...fields } = data ?? {};
    return fields;
  });

/**
 * The queue has to be stored before open(), which reads it once. The random source returns 0, so
 * the first word left in the queue is picked each time and the order of words is predictable.
 */
async function openDrill(
  queue: number[],
  query: Record<string, string> = { type: '0', num: String(queue.length) },
): Promise<WordDrill> {
  t.storage.set('study_words', queue);
  const drill = createWordDrill(() => 0);
  drill.open(query);
  drill.mounted();
  // 60 ms covers the 1 ms in which loads collapse and one 50 ms poll after it, so an undelayed
  // record is on screen when this returns.
  await vi.advanceTimersByTimeAsync(60);
  return drill;
}

beforeEach(() => {
  // Timers are faked before the platform and the drill exist, so what they schedule waits for the
  // test to advance the clock.
  vi.useFakeTimers();
  t = installTestPlatform();
  scriptServer();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('word drill', () => {
  it('works through a queue of three, raising the progress to 3 and ending in the result panel', async () => {
    const drill = await openDrill([11, 12, 13]);
    const { state } = drill;
    expect(state.total).toBe(3);
    const progress: number[] = [];
    for (const id of [11, 12, 13]) {
      expect(state.record.id).toBe(id);
      expect(state.questionVisible).toBe(true);
      drill.rightAnswer();
      expect(state.answerShown).toBe(true);
      // The `type` of the event does not reach the server: the body below carries '0', the type
      // the drill was opened with.
      await drill.recordWord({ id, words_id: id * 10, newStatus: state.newStatus, type: 'isLnow' });
      progress.push(state.progress);
      await vi.advanceTimersByTimeAsync(60);
    }
    // Progress starts at 1 and rises only while words remain. After 11 two are left (2), after 12
    // one is left (3), after 13 none is left, so it stays at 3 and matches the total.
    expect(progress).toEqual([2, 3, 3]);
    expect(state.done).toBe(true);
    expect(t.storage.get('study_words')).toEqual([]);
    expect(sent(study.recordOutcome.path)).toEqual(
      [11, 12, 13].map((id) => ({ id, is_learn: 1, is_grasp: 0, type: '0', study_duration: 0 })),
    );
    // Three different keys show that each outcome is a write of its own, which a resend can be
    // matched to.
    expect(new Set(requestsTo(study.recordOutcome.path).map(({ data }) => data?.key)).size).toBe(3);
    expect(sent(study.newWordRecord.path)).toEqual([{ words_id: 11 }, { words_id: 12 }, { words_id: 13 }]);
  });

  it('keeps a word that was only looked at in the queue and brings it back', async () => {
    const drill = await openDrill([11, 12]);
    // Looking at the answer leaves newStatus at 0, unlike rightAnswer(), which sets it to 1. That
    // 0 is what keeps the word in the queue.
    drill.showAnswer();
    expect(drill.state.autoPlay).toBe(false);
    await drill.recordWord({ id: 11, words_id: 110, newStatus: drill.state.newStatus });
    await vi.advanceTimersByTimeAsync(60);
    // With status 0 neither the stored queue nor the progress changes, and the random 0 picks the
    // first entry, 11, once more.
    expect(t.storage.get('study_words')).toEqual([11, 12]);
    expect(drill.state.progress).toBe(1);
    expect(drill.state.record.id).toBe(11);
    expect(drill.state.done).toBe(false);
    expect(drill.state.autoPlay).toBe(true);
  });

  it('shows the last word again from the device after it was only looked at', async () => {
    const drill = await openDrill([13]);
    await drill.recordWord({ id: 13, words_id: 130, newStatus: 0 });
    await vi.advanceTimersByTimeAsync(60);
    // One request for two showings: the second load is answered from the record already kept.
    expect(sent(study.newWordRecord.path)).toEqual([{ words_id: 13 }]);
    expect(drill.state.record.id).toBe(13);
    expect(drill.state.questionVisible).toBe(true);
    expect(drill.state.done).toBe(false);
  });

  it('records a word confirmed as mastered with is_learn 1 and is_grasp 1 and drops it from the queue', async () => {
    const drill = await openDrill([11, 12]);
    // Not awaited here, because the call stays pending on the dialog until the test confirms or
    // cancels it; awaiting it now would hang.
    const marking = drill.markMastered({ id: 11, words_id: 110, type: 'tag', newStatus: 1, isGrasp: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.modals[0].options).toMatchObject({
      title: '单词已掌握',
      content: '标记掌握后，不会在安排复习，是否确认标记？',
    });
    t.modals[0].confirm();
    await marking;
    expect(sent(study.recordOutcome.path)).toEqual([
      { id: 11, is_learn: 1, is_grasp: 1, type: '0', study_duration: 0 },
    ]);
    expect(t.storage.get('study_words')).toEqual([12]);
    expect(drill.state.progress).toBe(2);
    // markMastered flips this flag to false before sending, and a successful recordWord sets it
    // back to true.
    expect(drill.state.showAnswerButton).toBe(true);
  });

  it('sends nothing when the mastered dialog is cancelled', async () => {
    const drill = await openDrill([11]);
    const marking = drill.markMastered({ id: 11, words_id: 110, newStatus: 1, isGrasp: 1 });
    await vi.advanceTimersByTimeAsync(0);
    t.modals[0].cancel();
    await marking;
    // Checks the outcome route alone, since opening the drill has already requested the word's
    // record.
    expect(sent(study.recordOutcome.path)).toEqual([]);
  });

  it('moves on at once from a mark the server then refuses for good, and does not send it again', async () => {
    // Takes the place of the success reply from beforeEach before any outcome is sent.
    t.http.reply(study.recordOutcome, { statusCode: 404, data: { status: 'error', message: 'no' } });
    const drill = await openDrill([11, 12]);
    const marking = drill.markMastered({ id: 11, words_id: 110, newStatus: 1, isGrasp: 1 });
    await vi.advanceTimersByTimeAsync(0);
    t.modals[0].confirm();
    await marking;
    // A minute of faked time gives a resend the chance to happen; the single request below shows
    // that none did.
    await vi.advanceTimersByTimeAsync(60_000);
    // An unsuccessful answer would have made recordWord show a toast. None appears, so the drill
    // went on although the server replied 404.
    expect(t.toasts).toEqual([]);
    expect(drill.state).toMatchObject({ showAnswerButton: true, nextPageAllowed: true, progress: 2 });
    expect(sent(study.recordOutcome.path)).toHaveLength(1);
    expect(await t.platform.offline.queued()).toEqual([]);
  });

  it('keeps an outcome made offline on the device and sends it, with the same key, once back online', async () => {
    const drill = await openDrill([11, 12]);
    t.network.set('none');
    await drill.recordWord({ id: 11, newStatus: 1 });
    await vi.advanceTimersByTimeAsync(60);
    // The next card appears with the network off because open() had asked for the records of the
    // whole queue beforehand.
    expect(drill.state.record.id).toBe(12);
    expect(sent(study.recordOutcome.path)).toEqual([]);
    // The queued write is read before the network returns, since it leaves the queue once it is
    // sent; its key and time are needed for the comparison.
    const [queued] = await t.platform.offline.queued();
    t.network.set('wifi');
    // Setting the network calls the listeners at once, but the sending runs through promises;
    // advancing by 0 ms lets them finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(requestsTo(study.recordOutcome.path).map(({ data }) => [data?.id, data?.key, data?.at])).toEqual([
      [11, queued!.key, queued!.at],
    ]);
    expect(await t.platform.offline.queued()).toEqual([]);
  });

  it('keeps its own words when another tab empties or replaces the stored queue', async () => {
    const drill = await openDrill([11, 12, 13]);
    // Had the drill read storage again, it would find no words here and end after the first one.
    t.storage.remove('study_words');
    await drill.recordWord({ id: 11, newStatus: 1 });
    await vi.advanceTimersByTimeAsync(60);
    expect(drill.state.done).toBe(false);
    t.storage.set('study_words', [99]);
    await drill.recordWord({ id: drill.state.record.id, newStatus: 1 });
    await vi.advanceTimersByTimeAsync(60);
    expect(sent(study.newWordRecord.path)).toEqual([{ words_id: 11 }, { words_id: 12 }, { words_id: 13 }]);
    // Two of three words are done, so progress went 1, 2, 3 with word 13 still open; the foreign
    // id 99 was not asked for.
    expect(drill.state).toMatchObject({ done: false, progress: 3 });
  });

  it('asks for reviews with the review endpoint and sends the drill type it came with', async () => {
    const drill = await openDrill([21], { type: '1', num: '1' });
    await drill.recordWord({ id: 21, newStatus: 1 });
    expect(sent(study.reviewRecord.path)).toEqual([{ words_id: 21 }]);
    expect(sent(study.recordOutcome.path)[0]).toMatchObject({ type: '1' });
  });

  it('sends the stored study time with every word', async () => {
    const drill = await openDrill([11, 12]);
    // Stored after the drill was opened, which shows that the time is read when the outcome is
    // sent.
    t.storage.set('study_duration', 35);
    await drill.recordWord({ id: 11, newStatus: 1 });
    expect(sent(study.recordOutcome.path)[0]).toMatchObject({ study_duration: 35 });
  });

  it('loads nothing and shows no result panel when the queue is empty at open', async () => {
    const drill = await openDrill([]);
    // The query holds num '0', a non-empty string, so open() accepts it; the empty queue then
    // leads to no load and no read-ahead.
    expect(t.http.requests).toEqual([]);
    // `done` stays false because it is set on finishing a word, so an empty start is not mistaken
    // for a completed session.
    expect(drill.state).toMatchObject({ done: false, loading: false, total: 0, questionVisible: false });
  });

  it('tells the user about a missing query value and loads nothing', async () => {
    const drill = await openDrill([11], { type: '0' });
    expect(t.toasts.map((toast) => toast.title)).toEqual(['参数错误']);
    expect(t.http.requests).toEqual([]);
    expect(drill.state.record).toEqual({});
  });

  it('collapses load requests within 1 ms into the last one', async () => {
    t.storage.set('study_words', [11, 12]);
    // On a queue of two, 0 picks index 0 (word 11) and 0.9 picks floor(1.8) = 1 (word 12). retry()
    // comes before the first timer fires and replaces it, so word 12 is loaded.
    const picks = [0, 0.9];
    const drill = createWordDrill(() => picks.shift() ?? 0);
    drill.open({ type: '0', num: '2' });
    drill.retry();
    await vi.advanceTimersByTimeAsync(60);
    // each record asked once: by the read-ahead of the queue; the one load left finds its record kept
    expect(sent(study.newWordRecord.path)).toEqual([{ words_id: 11 }, { words_id: 12 }]);
    expect(drill.state.record.id).toBe(12);
  });

  it('waits for a record that arrives late and shows it as it arrives', async () => {
    scriptServer({ delay: 120 });
    t.storage.set('study_words', [11]);
    const drill = createWordDrill(() => 0);
    drill.open({ type: '0', num: '1' });
    // The load starts at 1 ms and polls at 51 ms; the answer is due around 120 ms, so the card is
    // still waiting here.
    await vi.advanceTimersByTimeAsync(100);
    expect(drill.state).toMatchObject({ questionVisible: false, loading: true });
    // At 125 ms the record has arrived, while the next poll would come at about 151 ms. The card
    // is therefore shown by the answer itself and not by polling.
    await vi.advanceTimersByTimeAsync(25);
    expect(drill.state.record.id).toBe(11);
    expect(drill.state).toMatchObject({ questionVisible: true, loading: false });
  });

  it('stops waiting and offers a retry when the record cannot be loaded', async () => {
    t.http.on(study.newWordRecord, { statusCode: 500, data: {} });
    const drill = await openDrill([11]);
    expect(drill.state).toMatchObject({ loading: false, loadFailed: true, questionVisible: false });
    // Brings the working server back, so the retry picks the same word and succeeds.
    scriptServer();
    drill.retry();
    await vi.advanceTimersByTimeAsync(60);
    expect(drill.state).toMatchObject({ loadFailed: false, questionVisible: true });
  });

  it('takes the collect state from the record and toggles it', async () => {
    t.http.reply(study.collectWord, { status: 'success', data: null });
    const drill = await openDrill([12]);
    expect(drill.state.collect).toBe(1);
    // Collecting goes by the word's own id, 120, and not by the queue's id, 12.
    await drill.toggleCollect({ words_id: 120, is_collect: 0 });
    expect(drill.state.collect).toBe(0);
    expect(sent(study.collectWord.path)).toEqual([{ words_id: 120, is_collect: 0 }]);
    expect(t.toasts.map((toast) => toast.title)).toEqual(['收藏取消成功']);
  });

  it('marks the word at once while offline and sends the mark when the network is back', async () => {
    t.http.reply(study.collectWord, { status: 'success', data: null });
    const drill = await openDrill([11]);
    t.network.set('none');
    await drill.toggleCollect({ words_id: 110, is_collect: 1 });
    // The mark and its toast appear although nothing has been sent yet; the request follows when
    // the network is back.
    expect(drill.state.collect).toBe(1);
    expect(t.toasts.map((toast) => toast.title)).toEqual(['收藏成功']);
    expect(sent(study.collectWord.path)).toEqual([]);
    t.network.set('wifi');
    await vi.advanceTimersByTimeAsync(0);
    expect(sent(study.collectWord.path)).toEqual([{ words_id: 110, is_collect: 1 }]);
  });

  it('hides the question while covered and brings a fresh card back on show', async () => {
    const drill = await openDrill([11]);
    // Opening has already raised the counter, so the test compares with this value and not with a
    // fixed number.
    const generation = drill.state.cardGeneration;
    drill.hide();
    expect(drill.state.questionVisible).toBe(false);
    drill.show();
    expect(drill.state.questionVisible).toBe(true);
    expect(drill.state.cardGeneration).toBe(generation + 1);
  });

  // An undefined speed falls back to index 0 through the default of play() and gives rate 1, index
  // 3 gives 1.3, and index 7 gives the normal rate 1 again.
  it.each([
    [undefined, 1],
    [3, 1.3],
    [7, 1],
  ])('plays with speed index %j at rate %j, each sound on a player of its own', async (speed, rate) => {
    const drill = await openDrill([11]);
    drill.play('/media/a.wav', speed);
    drill.play('/media/b.wav', speed);
    expect(t.players.map((player) => [player.src, player.playbackRate, player.calls])).toEqual([
      ['/media/a.wav', rate, ['play']],
      ['/media/b.wav', rate, ['play']],
    ]);
    // A test player reports nothing by itself; isPlaying changes only when the test fires the
    // player's events.
    t.players[0].firePlay();
    expect(drill.state.isPlaying).toBe(true);
    t.players[0].fireEnded();
    expect(drill.state.isPlaying).toBe(false);
  });

  it('on close reports the study time once, zeroes it, forgets the queue and silences its players', async () => {
    const drill = await openDrill([11]);
    drill.play('/media/a.wav');
    t.storage.set('study_duration', 40);
    drill.close();
    await vi.advanceTimersByTimeAsync(100);
    expect(t.storage.get('study_duration')).toBe(0);
    expect(t.storage.get('study_words')).toBeNull();
    expect(sent(study.addStudyTime.path)).toEqual([{ study_duration: 40 }]);
    // This sound never ended, so its player was still held by the drill and close() had to destroy
    // it.
    expect(t.players[0].destroyed).toBe(true);
  });

  it('stores the loaded word for the check-in card', async () => {
    await openDrill([11]);
    // Just the `words` part of the record is stored, without the answer choices.
    expect(t.storage.get('signCartWord')).toEqual(recordFor(11).words);
  });
});
