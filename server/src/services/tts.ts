import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { Mp3Encoder } from '@breezystack/lamejs';
import { pathWith, words } from '@lumeno/contract';
import { readContentState } from '../db/contentState.js';
import type { AudioUrlOf } from './wordInfo.js';
import type { Db } from '../db/database.js';
import { normaliseSpeechText, synthesizeWav } from './espeak.js';
import { parseWav } from './speech/wav.js';
import type { ObjectStorage } from './storage/index.js';

export type AudioVoice = 'us' | 'uk';

/** espeak-ng voice per accent; British is "en" because "en-gb" after "en-us" in one process answers American. */
const ESPEAK_VOICE: Record<AudioVoice, string> = { us: 'en-us', uk: 'en' };
const MP3_KBPS = 48;
const MAX_PARALLEL_SYNTHESIS = 2;

const signingKeys = new WeakMap<Db, Promise<Buffer>>();

/**
 * Audio URLs carry a signature, so the server only ever speaks texts it handed out itself. The key lives in
 * the database, shared by every instance, made on first use.
 */
function signingKey(db: Db): Promise<Buffer> {
  let key = signingKeys.get(db);
  if (!key) {
    key = (async () => {
      const stored = await readContentState(db, 'audio_signing_key');
      if (stored) return Buffer.from(stored, 'hex');
      await db
        .insertInto('content_state')
        .values({ key: 'audio_signing_key', value: randomBytes(32).toString('hex') })
        .onConflict((conflict) => conflict.column('key').doNothing())
        .execute();
      return Buffer.from((await readContentState(db, 'audio_signing_key'))!, 'hex');
    })();
    key.catch(() => signingKeys.delete(db));
    signingKeys.set(db, key);
  }
  return key;
}

function signature(key: Buffer, voice: AudioVoice, text: string): string {
  return createHmac('sha256', key).update(`${voice}\n${text}`).digest('base64url').slice(0, 22);
}

/** Signed audio paths by signing key, voice and text: every word card answers a few, again and again. */
const signedPaths = new WeakMap<Buffer, Map<string, string>>();
const SIGNED_PATHS_KEPT = 50_000;

function signedPath(key: Buffer, voice: AudioVoice, spoken: string): string {
  let paths = signedPaths.get(key);
  if (!paths) {
    paths = new Map();
    signedPaths.set(key, paths);
  }
  const cacheKey = `${voice}\n${spoken}`;
  let found = paths.get(cacheKey);
  if (found === undefined) {
    if (paths.size >= SIGNED_PATHS_KEPT) paths.clear();
    // The text rides in the query: a path segment has a length limit that a long sentence would pass.
    const encoded = Buffer.from(spoken, 'utf8').toString('base64url');
    found = `/${pathWith(words.wordAudio, { voice, file: `${signature(key, voice, spoken)}.mp3` })}?text=${encoded}`;
    paths.set(cacheKey, found);
  }
  return found;
}

/** A function giving the absolute URL of a text's audio on this server, whose clients reach it at `origin`. */
export async function audioUrlMaker(db: Db, origin: string): Promise<AudioUrlOf> {
  const key = await signingKey(db);
  return (text, voice) => {
    const spoken = text.replace(/\s+/g, ' ').trim();
    return spoken ? `${origin}${signedPath(key, voice, spoken)}` : '';
  };
}

/**
 * The text of an audio request ("{signature}.mp3" with the text in the query), or null when it is malformed
 * or not signed by this server.
 */
export async function textOfAudioRequest(
  db: Db,
  voice: AudioVoice,
  fileName: string,
  encodedText: string,
): Promise<string | null> {
  const match = /^([A-Za-z0-9_-]{22})\.mp3$/.exec(fileName);
  if (!match || !/^[A-Za-z0-9_-]+$/.test(encodedText) || encodedText.length > words.MAX_AUDIO_TEXT) return null;
  const text = Buffer.from(encodedText, 'base64url').toString('utf8');
  const expected = Buffer.from(signature(await signingKey(db), voice, text));
  const given = Buffer.from(match[1]!);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    return normaliseSpeechText(text) === text ? text : null;
  } catch {
    return null;
  }
}

export function encodeMp3(wav: Buffer): Buffer {
  const { samples, sampleRate } = parseWav(wav);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i]! * 32768)));
  const encoder = new Mp3Encoder(1, sampleRate, MP3_KBPS);
  const parts: Uint8Array[] = [];
  for (let start = 0; start < pcm.length; start += 1152)
    parts.push(encoder.encodeBuffer(pcm.subarray(start, start + 1152)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((part) => Buffer.from(part.buffer, part.byteOffset, part.byteLength)));
}

const inFlight = new Map<string, Promise<string>>();
const waiting: (() => void)[] = [];
let running = 0;

async function withSynthesisSlot<T>(work: () => Promise<T>): Promise<T> {
  if (running >= MAX_PARALLEL_SYNTHESIS) await new Promise<void>((resolve) => waiting.push(resolve));
  running += 1;
  try {
    return await work();
  } finally {
    running -= 1;
    waiting.shift()?.();
  }
}

export function audioCacheKey(voice: AudioVoice, text: string): string {
  return createHash('sha256').update(`${voice}\n${text}`).digest('hex');
}

/** Storage key of the cached mp3 of `text`, synthesized and encoded on first request. */
export function cachedAudio(storage: ObjectStorage, voice: AudioVoice, text: string): Promise<string> {
  const hash = audioCacheKey(voice, text);
  const key = `audio-cache/${voice}/${hash.slice(0, 2)}/${hash}.mp3`;
  const pending = inFlight.get(key);
  if (pending) return pending;
  const job = (async () => {
    if (await storage.has(key)) return key;
    const mp3 = await withSynthesisSlot(async () =>
      encodeMp3(await synthesizeWav(text, { voice: ESPEAK_VOICE[voice] })),
    );
    await storage.put(key, mp3, 'audio/mpeg');
    return key;
  })().finally(() => inFlight.delete(key));
  inFlight.set(key, job);
  return job;
}
