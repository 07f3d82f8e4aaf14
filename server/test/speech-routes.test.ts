/*
 * Exercises the speech upload and evaluation routes end to end, against one app that is built once
 * and shared by the whole file. An upload answers a handle in `storage_path`, and an evaluation
 * takes that handle back as `filePath` together with the text and category. Most tests act as the
 * same `owner`, so that user's rows pile up from test to test, and checks that count rows either
 * measure a difference or use a fresh user. The last group calls the record functions directly on
 * the app's database and storage, then reads back what survived.
 */
import { speech } from '@lumeno/contract';
import fs from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KEPT_EVALUATIONS, recordEvaluation, removeUploadsBefore, voiceKey } from '../src/services/speech/records.js';
import { parseWav } from '../src/services/speech/wav.js';
import { synthesizeWav } from '../src/services/espeak.js';
import { encodeMp3, recordingOf, TEST_SPEAKERS, withMargins } from './fixtures/speech/samples.js';
import {
  authHeader,
  buildTestApp,
  createUser,
  multipartFile,
  uploadFile,
  type MultipartBody,
  type TestApp,
  type TestUser,
  urlOf,
} from './helpers.js';

const speaker = TEST_SPEAKERS[0];
const MB = 1024 * 1024;

/** "water" said once in the middle of `seconds` of room silence. */
async function wordInSilence(seconds: number): Promise<Buffer> {
  const word = parseWav(await synthesizeWav('water', { voice: 'en-us', variant: 'f3' }));
  // Half of the time left over goes on each side. A one-second word in 30 seconds leaves 29, so
  // each margin is 14,500 ms. `seconds` has to exceed the length of the spoken word, or the margin
  // turns negative.
  const marginMs = ((seconds * word.sampleRate - word.samples.length) / word.sampleRate / 2) * 1000;
  return encodeMp3(withMargins(word, marginMs, 0.0005));
}

/**
 * Filled in `beforeAll`, so these are still undefined while the `it.each` tables are being built.
 */
let t: TestApp;
let owner: TestUser;
let word: Buffer;
let sentence: Buffer;

/**
 * Both the spoken text and the text sent for scoring; the numbered word list expected below has to
 * change along with it.
 */
const SENTENCE = 'The weather is very nice today.';

const upload = (user: TestUser | null, body: MultipartBody) =>
  uploadFile(t.app, urlOf(speech.voiceUpload), user?.token ?? null, body);

/**
 * Checks the status here so that a failed upload shows up as such, not as a puzzling evaluation
 * result. The default user is read at call time, after `beforeAll` has set it.
 */
async function uploaded(bytes: Buffer, user = owner): Promise<string> {
  const res = await upload(user, multipartFile(bytes));
  expect(res.statusCode).toBe(200);
  return res.json().data.storage_path;
}

async function evaluate(user: TestUser, query: Record<string, string>) {
  return t.app.inject({ method: 'GET', url: urlOf(speech.evaluation), query, headers: authHeader(user.token) });
}

beforeAll(async () => {
  t = await buildTestApp();
  owner = await createUser(t.app);
  [word, sentence] = await Promise.all([recordingOf('water', speaker), recordingOf(SENTENCE, speaker)]);
});
afterAll(() => t.close());

describe('uploading a recording', () => {
  it('keeps it under a server-made name and answers an opaque handle', async () => {
    // The client's file name climbs out of its folder on purpose; nothing of it may show up in
    // where the recording is stored.
    const res = await upload(owner, multipartFile(word, { fileName: '../../etc/passwd' }));
    expect(res.statusCode).toBe(200);
    const { status, data } = res.json();
    expect(status).toBe('success');
    expect(data.storage_path).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    const files = await fs.readdir(path.join(t.config.dataDir, 'voice'));
    expect(files.every((name) => /^[0-9a-f]{32}\.mp3$/.test(name))).toBe(true);
    // Joined to the `voice` folder, `../../etc/passwd` would resolve to exactly this path, one
    // level above the data directory.
    await expect(fs.access(path.join(t.config.dataDir, '../etc/passwd'))).rejects.toThrow();
  });

  it('needs a login', async () => {
    expect((await upload(null, multipartFile(word))).statusCode).toBe(401);
  });

  // The bytes come from functions because `word` does not exist yet when the table is read.
  // Unusable content expects 422 and excess size 413; the oversized buffers are one repeated byte,
  // so they also pin that size decides the answer.
  it.each([
    ['a picture', () => Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex'), 422],
    ['a text file named .mp3', () => Buffer.from('ID3 is not enough to make this audio'), 422],
    ['an empty file', () => Buffer.alloc(0), 422],
    ['an mp3 cut after its first bytes', () => word.subarray(0, 100), 422],
    ['one byte over 1 MB', () => Buffer.alloc(MB + 1, 0xff), 413],
    ['far over 1 MB', () => Buffer.alloc(3 * MB, 0xff), 413],
  ])('refuses %s', async (_case, bytes, status) => {
    const res = await upload(owner, multipartFile(bytes()));
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ status: 'error', message: expect.stringMatching(/\S/) });
  });

  it('refuses a file under another field name', async () => {
    expect((await upload(owner, multipartFile(word, { field: 'voice' }))).statusCode).toBe(422);
  });

  it('refuses a recording longer than the recorder allows', async () => {
    // The 40-second recording must encode to less than 1 MB, otherwise the size refusal (413)
    // would answer in place of the length refusal.
    const res = await upload(owner, multipartFile(await wordInSilence(40)));
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toContain('30');
  });
});

describe('evaluating a recording', () => {
  it('scores a word with the fields the pronunciation sheet reads', async () => {
    const res = await evaluate(owner, { filePath: await uploaded(word), text: 'water', category: 'read_word' });
    expect(res.statusCode).toBe(200);
    const { status, data } = res.json();
    expect(status).toBe('success');
    expect(data.word_info).toMatchObject({ content: 'water', total_score: expect.any(Number), is_rejected: 'false' });
    // A floor instead of an exact score, so the test doesn't depend on the precise figure the
    // scoring yields.
    expect(data.word_info.total_score).toBeGreaterThanOrEqual(60);
  });

  it('scores a sentence with its sub-scores and one entry per word, numbered from 1', async () => {
    const res = await evaluate(owner, {
      filePath: await uploaded(sentence),
      text: SENTENCE,
      category: 'read_sentence',
    });
    const { data } = res.json();
    expect(data.word_info).toBeUndefined();
    expect(data.sentence_info).toMatchObject({
      total_score: expect.any(Number),
      accuracy_score: expect.any(Number),
      fluency_score: expect.any(Number),
      standard_score: expect.any(Number),
      is_rejected: 'false',
    });
    // Joining index and content checks numbering, order and spelling at once: capitals stay, and
    // the full stop after "today" is dropped.
    expect(data.words.map((entry: { index: number; content: string }) => `${entry.index}:${entry.content}`)).toEqual([
      '1:The',
      '2:weather',
      '3:is',
      '4:very',
      '5:nice',
      '6:today',
    ]);
    expect(data.words.every((entry: { total_score: unknown }) => typeof entry.total_score === 'number')).toBe(true);
  });

  it('keeps the evaluation for the user', async () => {
    // Earlier tests have already stored evaluations for `owner`, so only the growth by one is
    // checked. That holds while the user is below `KEPT_EVALUATIONS`; at the limit a new row
    // pushes out an old one and the count stands still.
    const before = await t.db
      .selectFrom('speech_evaluations')
      .select('id')
      .where('user_id', '=', owner.userId)
      .execute();
    // The recording says "water" while the text asks for "paper": a wrong word is still scored and
    // stored, not rejected.
    await evaluate(owner, { filePath: await uploaded(word), text: 'paper', category: 'read_word' });
    const rows = await t.db
      .selectFrom('speech_evaluations')
      .selectAll()
      .where('user_id', '=', owner.userId)
      .orderBy('id', 'desc')
      .execute();
    expect(rows.length).toBe(before.length + 1);
    // The column holds rejection as the number 0, whereas the route answers the string 'false'.
    expect(rows[0]).toMatchObject({ category: 'read_word', text: 'paper', is_rejected: 0 });
    expect(JSON.parse(rows[0].result).word_info.content).toBe('paper');
  });

  it.each([
    ['rejects a tenth of a second as no valid speech', 0.1, 'true'],
    ['finds the word in thirty seconds of silence', 30, 'false'],
  ])('%s', async (_case, seconds, rejected) => {
    // Below one second, `seconds` only selects the branch; the length comes from the cut, 2,205
    // samples at 22,050 per second = 0.1 s. The 30-second case sits at the limit named in the
    // upload refusal and still has to be accepted.
    const recording =
      seconds < 1
        ? encodeMp3({
            samples: parseWav(await synthesizeWav('water', { voice: 'en-us' })).samples.subarray(0, 2205),
            sampleRate: 22050,
          })
        : await wordInSilence(seconds);
    const res = await evaluate(owner, { filePath: await uploaded(recording), text: 'water', category: 'read_word' });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.word_info).toMatchObject({ content: 'water', is_rejected: rejected });
  });

  // Another user's handle gets the same 404 as one that never existed, so the status doesn't
  // reveal that the recording is there. An empty handle counts as invalid input instead, hence
  // 422.
  it.each([
    ['a handle of another user', async () => ({ filePath: await uploaded(word, await createUser(t.app)) }), 404],
    ['a made-up handle', async () => ({ filePath: 'no-such-recording-here' }), 404],
    ['a path instead of a handle', async () => ({ filePath: '../lumeno.sqlite' }), 404],
    ['no handle', async () => ({ filePath: '' }), 422],
    ['a text of 2,000 characters', async () => ({ text: 'word '.repeat(400) }), 422],
    ['markup', async () => ({ text: '<b>water</b>' }), 422],
    ['a text without English words', async () => ({ text: '水' }), 422],
    ['a blank text', async () => ({ text: '   ' }), 422],
    ['a phrase too long for a word', async () => ({ text: 'water '.repeat(12) }), 422],
    ['an unknown category', async () => ({ category: 'read_poem' }), 422],
  ])('refuses %s', async (_case, change, status) => {
    // The change is spread last so that it overrides one field of an otherwise valid query. With
    // `{ text: '   ' }` the handle and category stay good, leaving the blank text as the only
    // reason for the 422.
    const query = { filePath: await uploaded(word), text: 'water', category: 'read_word', ...(await change()) };
    const res = await evaluate(owner, query);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ status: 'error', message: expect.stringMatching(/\S/) });
  });
});

describe('what is kept', () => {
  it(`keeps only the latest ${KEPT_EVALUATIONS} evaluations of a user`, async () => {
    const user = await createUser(t.app);
    // Awaited one by one so that ids follow `k`. Three more than the limit are written, so w0, w1
    // and w2 must go and w3 becomes the oldest one left.
    for (let k = 0; k < KEPT_EVALUATIONS + 3; k++) {
      await recordEvaluation(t.db, {
        userId: user.userId,
        category: 'read_word',
        text: `w${k}`,
        result: { word_info: { content: `w${k}`, total_score: k, is_rejected: 'false' } },
      });
    }
    const texts = (
      await t.db
        .selectFrom('speech_evaluations')
        .select('text')
        .where('user_id', '=', user.userId)
        .orderBy('id')
        .execute()
    ).map((row) => row.text);
    expect(texts.length).toBe(KEPT_EVALUATIONS);
    expect(texts[0]).toBe('w3');
    expect(texts.at(-1)).toBe(`w${KEPT_EVALUATIONS + 2}`);
  });

  // The shift moves the cutoff instead of ageing the upload: a minute in the past leaves the new
  // upload younger than the cutoff, a minute ahead makes it older. The removal is given no user or
  // handle, so tests added later should upload their own recording.
  it.each([
    ['keeps an upload younger than the retention', -60_000, 200],
    ['removes an upload older than the retention, file and all', 60_000, 404],
  ])('%s', async (_case, cutoffShift, status) => {
    const handle = await uploaded(word);
    // Looked up before the removal, since this query throws once the row is gone.
    const { file_name } = await t.db
      .selectFrom('speech_uploads')
      .select('file_name')
      .where('handle', '=', handle)
      .executeTakeFirstOrThrow();
    await removeUploadsBefore(t.db, t.app.storage, new Date(Date.now() + cutoffShift));
    const fileKept = await t.app.storage.has(voiceKey(file_name));
    expect(fileKept).toBe(status === 200);
    expect((await evaluate(owner, { filePath: handle, text: 'water', category: 'read_word' })).statusCode).toBe(status);
  });
});
