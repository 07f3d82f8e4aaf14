import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError, parseInput } from '../http/reply.js';
import { isEspeakAvailable } from '../services/espeak.js';
import { sendStored } from '../services/storage/serve.js';
import { audioCacheKey, cachedAudio, MAX_AUDIO_TEXT, textOfAudioRequest } from '../services/tts.js';

const audioParams = z.object({ voice: z.enum(['us', 'uk']), file: z.string().max(40) });
const audioQuery = z.object({ text: z.string().max(MAX_AUDIO_TEXT).default('') });

/** Word and sentence audio: "/media/audio/{us|uk}/{signature}.mp3?text={text}", synthesized once, then served from storage. */
export default async function audioRoutes(app: FastifyInstance): Promise<void> {
  const { db, storage } = app;
  app.addHook('onReady', async () => {
    if (!(await isEspeakAvailable()))
      app.log.warn('espeak-ng was not found on PATH or at ESPEAK_PATH: word and sentence audio is off');
  });

  app.get('/media/audio/:voice/:file', async (request, reply) => {
    const { voice, file } = parseInput(audioParams, request.params);
    const { text: encoded } = parseInput(audioQuery, request.query);
    const text = await textOfAudioRequest(db, voice, file, encoded);
    if (text === null) throw new HttpError(404, '资源不存在');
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
