/*
 * Follows audio from the URLs in a word's record to the mp3 the server speaks for them, and then
 * tries the speech synthesizer directly. The first suite shares one app and one logged-in user,
 * reads the URLs through the API and requests them by path. The second needs no app, since it
 * calls synthesizeWav itself. Both need a working synthesizer on the machine.
 */
import { words } from '@lumeno/contract';
import fs from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertWords, QUALITY } from '../src/content/contentStore.js';
import { synthesizeWav } from '../src/services/espeak.js';
import { buildTestApp, createUser, type TestApp } from './helpers.js';
import { apiAs, type Api } from './learningHelpers.js';

async function filesUnder(folder: string): Promise<string[]> {
  // A folder that cannot be read, for instance because nothing has created it yet, counts as
  // empty.
  const entries = await fs.readdir(folder, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
}

describe('word and sentence audio', () => {
  let t: TestApp;
  let api: Api;
  beforeAll(async () => {
    // A fixed public address makes the start of each audio URL predictable, for the pattern and
    // for `pathOf`.
    t = await buildTestApp({ dictionaryBuild: 'off', publicUrl: 'https://lumeno.example' });
    api = apiAs(t.app, (await createUser(t.app)).token);
  });
  afterAll(() => t.close());

  // The order of soundmarks matters here: the first is read as the American one and the second as
  // the British one.
  const wordAudio = async () => {
    const word = (await api(words.word, { id: 'apple', searchType: 'word' })).body.data;
    return {
      word: word.soundmarks[0].audio_url as string,
      british: word.soundmarks[1].audio_url as string,
      sentence: word.examples[0].audio_url as string,
    };
  };
  // Removes the public address, leaving the path and query to inject into the app.
  const pathOf = (url: string) => url.replace('https://lumeno.example', '');

  it('points every audio URL at this server, the same URL each time', async () => {
    const first = await wordAudio();
    for (const url of Object.values(first))
      expect(url).toMatch(/^https:\/\/lumeno\.example\/media\/audio\/(us|uk)\/[\w-]{22}\.mp3\?text=[\w-]+$/);
    // The URLs must be repeatable, because the audio is served as immutable for a year and a
    // changing address would defeat that cache.
    expect(await wordAudio()).toEqual(first);
    expect(first.word).not.toBe(first.british);
  });

  it('speaks the word as mp3, keeps it on disk and serves it for a year with its tag', async () => {
    const { sentence } = await wordAudio();
    const answer = await t.app.inject({ method: 'GET', url: pathOf(sentence) });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('audio/mpeg');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const bytes = answer.rawPayload;
    expect(bytes.length).toBeGreaterThan(2000);
    // An MPEG audio frame starts with eleven set bits: a full 0xff, then the top three bits of the
    // next byte. For example, 0xfb & 0xe0 gives 0xe0.
    expect(bytes[0] === 0xff && (bytes[1]! & 0xe0) === 0xe0).toBe(true);
    // Expects one file because this is the first request for audio in the suite; the test above
    // only reads URLs. A test that fetches audio before this one would change the count.
    expect(await filesUnder(path.join(t.config.dataDir, 'audio-cache'))).toHaveLength(1);

    // Sending the tag back must give 304, so a browser that already holds the file does not
    // download it again.
    const again = await t.app.inject({
      method: 'GET',
      url: pathOf(sentence),
      headers: { 'if-none-match': String(answer.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  it('speaks a long sentence, whose text would not fit in a path segment', async () => {
    const sentence =
      'My parents are celebrating their wedding anniversary today, so we are all going out for a long dinner together.';
    await insertWords(
      t.db,
      [
        {
          word: 'anniversary',
          info: { us: '', uk: '', meanings: [], examples: [{ en: sentence, cn: '' }], groups: [] },
        },
      ],
      QUALITY.authored,
    );
    const word = (await api(words.word, { id: 'anniversary', searchType: 'word' })).body.data;
    const url = word.examples[0].audio_url as string;
    // pathname leaves out the query, which is where the text travels. The path therefore stays
    // short however long the sentence is.
    expect(new URL(url).pathname.length).toBeLessThan(60);
    const answer = await t.app.inject({ method: 'GET', url: pathOf(url) });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('audio/mpeg');
  });

  it('speaks only texts it handed out itself', async () => {
    const { word } = await wordAudio();
    const [, voice, signature, text] = /\/media\/audio\/(\w+)\/([\w-]+)\.mp3\?text=([\w-]+)$/.exec(word)!;
    const otherText = Buffer.from('rm -rf /', 'utf8').toString('base64url');
    const otherVoice = voice === 'us' ? 'uk' : 'us';
    // Each address changes one thing about a URL that works: another text under the same
    // signature, another voice, no text at all, or the text moved into the path. The signature
    // therefore has to cover both the text and the voice.
    for (const url of [
      `/media/audio/${voice}/${signature}.mp3?text=${otherText}`,
      `/media/audio/${otherVoice}/${signature}.mp3?text=${text}`,
      `/media/audio/${voice}/${signature}.mp3`,
      `/media/audio/${voice}/${text}.${signature}.mp3`,
    ]) {
      expect((await t.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
    // An unknown voice is refused as a malformed request, with 422 instead of 404.
    expect(
      (await t.app.inject({ method: 'GET', url: `/media/audio/fr/${signature}.mp3?text=${text}` })).statusCode,
    ).toBe(422);
  });
});

describe('the synthesizer runner', () => {
  // The overlong text is 1,000 characters. The voice and variant rows hold values that could be
  // read as an option, a path or a second command.
  it.each([
    ['an empty text', '   ', { voice: 'en-us' }],
    ['an overlong text', 'word '.repeat(200), { voice: 'en-us' }],
    ['a voice that is an option', 'hello', { voice: '--help' }],
    ['a voice with a path', 'hello', { voice: '../../etc/passwd' }],
    ['a rate out of range', 'hello', { voice: 'en-us', wordsPerMinute: 5000 }],
    ['an odd variant', 'hello', { voice: 'en-us', variant: 'f2;ls' }],
  ])('refuses %s', async (_, text, options) => {
    // The call has to reject with a RangeError, so a failure of another kind, such as one from the
    // synthesizer program, does not pass.
    await expect(synthesizeWav(text, options)).rejects.toThrow(RangeError);
  });

  // Read as options, this text would print a version or write to another file. A result that
  // starts with RIFF, the mark of a WAV file, and is longer than 10,000 bytes shows that it was
  // spoken.
  it('speaks text that looks like options as plain words', async () => {
    const wav = await synthesizeWav('--version -w /tmp/x.wav', { voice: 'en' });
    expect(wav.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(wav.length).toBeGreaterThan(10_000);
  });
});
