/*
 * Turns a word audio request into its text, answers from the browser's copy when that still
 * matches, and otherwise sends the stored sound. The order matters: text first, since the tag
 * depends on it, then the tag, then the synthesizer.
 */
import { words } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';
import { HttpError } from '../http/reply.js';
import { isEspeakAvailable } from '../services/espeak.js';
import { sendStored } from '../services/storage/serve.js';
import { audioCacheKey, cachedAudio, textOfAudioRequest } from '../services/tts.js';

/** Word and sentence audio, its text signed by this server, synthesized once, then served from storage. */
export default async function audioRoutes(app: FastifyInstance): Promise<void> {
  const { db, storage } = app;
  // A missing synthesizer only logs a warning here; audio requests that need it answer 503 later.
  app.addHook('onReady', async () => {
    if (!(await isEspeakAvailable()))
      app.log.warn('espeak-ng was not found on PATH or at ESPEAK_PATH: word and sentence audio is off');
  });

  addEndpoint(app, words.wordAudio, async ({ voice, file, text: encoded }, request, reply) => {
    const text = await textOfAudioRequest(db, voice, file, encoded);
    if (text === null) throw new HttpError(404, '资源不存在');
    // The tag comes from voice and text, not from the sound's bytes, so a match is answered before
    // storage or the synthesizer is touched.
    const etag = `"${audioCacheKey(voice, text).slice(0, 32)}"`;
    if (request.headers['if-none-match'] === etag) return reply.code(304).header('etag', etag).send();
    if (!(await isEspeakAvailable())) throw new HttpError(503, '语音服务暂不可用');
    const key = await cachedAudio(storage, voice, text);
    const answered = await sendStored(request, reply, storage, key, {
      cacheControl: 'public, max-age=31536000, immutable',
      etag,
    });
    if (!answered) throw new HttpError(503, '语音服务暂不可用');
    return answered;
  });
}
