/*
 * Stores voice recordings and scores them against a text. An upload is checked, put into storage
 * and recorded, and the app gets a handle back; it sends that handle later with the text to be
 * evaluated. The evaluation finds the recording through the user's own upload records, has the
 * shared evaluator score it and saves the result before answering.
 */
import { speech } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';
import { readUploadedFile } from '../http/fileUpload.js';
import { HttpError, ok } from '../http/reply.js';
import { createSpeechEvaluator } from '../services/speech/evaluators.js';
import { findUpload, newUploadNames, recordEvaluation, recordUpload, voiceKey } from '../services/speech/records.js';
import {
  MAX_SENTENCE_TEXT,
  MAX_SENTENCE_WORDS,
  MAX_WORD_TEXT,
  isEnglishText,
  sentenceWords,
} from '../services/speech/text.js';
import { MAX_VOICE_BYTES, checkVoiceUpload } from '../services/speech/upload.js';

const VOICE_RULE = { limit: MAX_VOICE_BYTES, tooLarge: '录音文件过大，请录制 1 MB 以内的音频' };

/** Whether the text can be scored as the kind of reading asked for. */
function scorableText(text: string, category: 'read_word' | 'read_sentence'): boolean {
  // Words are counted apart from the length, so a text with characters but no words is refused.
  // The overall length is measured with surrounding spaces, the stricter limit for a single word
  // without them.
  const count = sentenceWords(text).length;
  return (
    text.length <= MAX_SENTENCE_TEXT &&
    text.trim().length > 0 &&
    isEnglishText(text) &&
    (category === 'read_sentence' || text.trim().length <= MAX_WORD_TEXT) &&
    count > 0 &&
    count <= MAX_SENTENCE_WORDS
  );
}

export default async function voiceRoutes(app: FastifyInstance): Promise<void> {
  // Made once while the routes are registered and used by every request. If this fails, start-up
  // fails with it.
  const evaluator = await createSpeechEvaluator(app.config, app.log);
  // close is optional on an evaluator; those without it are just left.
  app.addHook('onClose', async () => evaluator.close?.());
  const { storage } = app;

  addEndpoint(app, speech.voiceUpload, async (_input, request) => {
    const bytes = await readUploadedFile(request, VOICE_RULE);
    const check = await checkVoiceUpload(bytes);
    if (!check.ok) throw new HttpError(422, `filePath: ${check.reason}`);
    const { handle, fileName } = newUploadNames();
    // Stored before it is recorded: if put fails, no upload record points to a file that is not
    // there.
    await storage.put(voiceKey(fileName), bytes, 'audio/mpeg');
    await recordUpload(app.db, {
      userId: request.userId,
      handle,
      fileName,
      byteSize: bytes.length,
      durationMs: check.durationMs,
    });
    // The app receives only the handle; the file name under which the bytes are stored stays on
    // the server.
    return ok({ storage_path: handle });
  });

  addEndpoint(app, speech.evaluation, async ({ filePath, text, category }, request) => {
    if (!scorableText(text, category)) throw new HttpError(422, 'text: 格式或取值不正确');
    const upload = await findUpload(app.db, request.userId, filePath);
    // An unknown handle skips the read. It ends in the same 404 as a recording that is recorded
    // but gone from storage, as the remedy is the same: record again.
    const recording = upload && (await storage.read(voiceKey(upload.file_name)));
    if (!recording) throw new HttpError(404, '录音不存在或已过期，请重新录音');
    // Asked after the text and the recording have been checked, so those mistakes get their own
    // answer even while the service is down.
    if (!(await evaluator.isAvailable())) throw new HttpError(503, '语音评测服务暂不可用');
    const spoken = text.trim();
    const result =
      category === 'read_word'
        ? await evaluator.evaluateWord(recording, text)
        : await evaluator.evaluateSentence(recording, spoken, sentenceWords(spoken));
    // Saved only after scoring has succeeded; an evaluator that throws leaves no evaluation
    // behind.
    await recordEvaluation(app.db, {
      userId: request.userId,
      category,
      text: spoken,
      result,
      recordingKey: String(upload.id),
    });
    return ok(result);
  });
}
