import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError, ok, parseInput } from '../http/reply.js';
import { createSpeechEvaluator } from '../services/speech/evaluators.js';
import {
  findUpload,
  newUploadNames,
  recordEvaluation,
  recordUpload,
  removeUploadsBefore,
  voiceFolder,
} from '../services/speech/records.js';
import {
  MAX_SENTENCE_TEXT,
  MAX_SENTENCE_WORDS,
  MAX_WORD_TEXT,
  isEnglishText,
  sentenceWords,
} from '../services/speech/text.js';
import { MAX_VOICE_BYTES, checkVoiceUpload } from '../services/speech/upload.js';

/** Room for the multipart boundaries and part headers around the file. */
const MULTIPART_OVERHEAD = 16 * 1024;
const HOUR_MS = 3_600_000;
const TOO_LARGE = '录音文件过大，请录制 1 MB 以内的音频';

const evaluationQuery = z
  .object({
    filePath: z.string().min(1).max(64),
    text: z
      .string()
      .min(1)
      .max(MAX_SENTENCE_TEXT)
      .refine((text) => text.trim().length > 0 && isEnglishText(text)),
    category: z.enum(['read_word', 'read_sentence']),
  })
  .refine(({ text, category }) => category === 'read_sentence' || text.trim().length <= MAX_WORD_TEXT, {
    path: ['text'],
  })
  .refine(
    ({ text }) => {
      const count = sentenceWords(text).length;
      return count > 0 && count <= MAX_SENTENCE_WORDS;
    },
    { path: ['text'] },
  );

function isFileTooLarge(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'FST_REQ_FILE_TOO_LARGE';
}

export default async function voiceRoutes(app: FastifyInstance): Promise<void> {
  const evaluator = createSpeechEvaluator(app.config.speechEvaluator);
  const folder = voiceFolder(app.config.dataDir);
  const retentionMs = app.config.voiceRetentionHours * HOUR_MS;

  app.post('/api/v1/user/voice', { preHandler: app.requireUser }, async (request) => {
    if (Number(request.headers['content-length']) > MAX_VOICE_BYTES + MULTIPART_OVERHEAD)
      throw new HttpError(413, TOO_LARGE);
    const file = await request.file({ limits: { fileSize: MAX_VOICE_BYTES, files: 1 } });
    if (!file || file.fieldname !== 'filePath') throw new HttpError(422, 'filePath: 缺少此字段');
    const bytes = await file.toBuffer().catch((error: unknown) => {
      throw isFileTooLarge(error) ? new HttpError(413, TOO_LARGE) : error;
    });
    const check = await checkVoiceUpload(bytes);
    if (!check.ok) throw new HttpError(422, `filePath: ${check.reason}`);
    const { handle, fileName } = newUploadNames();
    await fs.mkdir(folder, { recursive: true });
    await fs.writeFile(path.join(folder, fileName), bytes, { flag: 'wx' });
    await recordUpload(app.db, {
      userId: request.userId,
      handle,
      fileName,
      byteSize: bytes.length,
      durationMs: check.durationMs,
    });
    return ok({ storage_path: handle });
  });

  app.get('/api/v1/user/speechEval', { preHandler: app.requireUser }, async (request) => {
    const { filePath, text, category } = parseInput(evaluationQuery, request.query);
    const upload = await findUpload(app.db, request.userId, filePath);
    const recording = upload && (await fs.readFile(path.join(folder, upload.file_name)).catch(() => null));
    if (!recording) throw new HttpError(404, '录音不存在或已过期，请重新录音');
    if (!(await evaluator.isAvailable())) throw new HttpError(503, '语音评测服务暂不可用');
    const spoken = text.trim();
    const result =
      category === 'read_word'
        ? await evaluator.evaluateWord(recording, text)
        : await evaluator.evaluateSentence(recording, spoken, sentenceWords(spoken));
    await recordEvaluation(app.db, { userId: request.userId, category, text: spoken, result });
    return ok(result);
  });

  let sweeping: Promise<unknown> = Promise.resolve();
  const sweep = () => {
    sweeping = removeUploadsBefore(app.db, app.config.dataDir, new Date(Date.now() - retentionMs)).catch(
      (error: unknown) => {
        app.log.warn({ err: error }, 'voice upload sweep failed');
      },
    );
  };
  const timer = setInterval(sweep, Math.min(HOUR_MS, retentionMs / 2));
  timer.unref();
  app.addHook('onReady', async () => sweep());
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await sweeping;
  });
}
