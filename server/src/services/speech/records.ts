import { randomBytes } from 'node:crypto';
import { nowIso } from '../../db/columns.js';
import type { Db } from '../../db/database.js';
import type { SpeechUploadRow } from '../../db/tables/speech.js';
import { creditPronunciation } from '../commerce/earning.js';
import type { ObjectStorage } from '../storage/index.js';
import type { speech } from '@lumeno/contract';

/** Evaluations kept per user; older ones are dropped as new ones arrive. */
export const KEPT_EVALUATIONS = 50;

const VOICE_PREFIX = 'voice/';

/** The storage key of a voice upload's server-made file name. */
export function voiceKey(fileName: string): string {
  return `${VOICE_PREFIX}${fileName}`;
}

/** A fresh server-made name: the client's file name never reaches the file system. */
export function newUploadNames(): { handle: string; fileName: string } {
  return { handle: randomBytes(18).toString('base64url'), fileName: `${randomBytes(16).toString('hex')}.mp3` };
}

export async function recordUpload(
  db: Db,
  upload: { userId: number; handle: string; fileName: string; byteSize: number; durationMs: number },
): Promise<void> {
  await db
    .insertInto('speech_uploads')
    .values({
      user_id: upload.userId,
      handle: upload.handle,
      file_name: upload.fileName,
      byte_size: upload.byteSize,
      duration_ms: Math.round(upload.durationMs),
      created_at: nowIso(),
    })
    .execute();
}

/** The upload behind a handle, only when it belongs to this user. */
export async function findUpload(db: Db, userId: number, handle: string): Promise<SpeechUploadRow | undefined> {
  return db
    .selectFrom('speech_uploads')
    .selectAll()
    .where('user_id', '=', userId)
    .where('handle', '=', handle)
    .executeTakeFirst();
}

export async function recordEvaluation(
  db: Db,
  evaluation: {
    userId: number;
    category: string;
    text: string;
    result: speech.WordEvaluation | speech.SentenceEvaluation;
    /** Names the recording, so that scoring it again earns no more coins. */
    recordingKey?: string;
  },
  now = new Date(),
): Promise<void> {
  const { result } = evaluation;
  const summary = 'word_info' in result ? result.word_info : result.sentence_info;
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('speech_evaluations')
      .values({
        user_id: evaluation.userId,
        category: evaluation.category,
        text: evaluation.text,
        total_score: summary.total_score,
        is_rejected: summary.is_rejected === 'true' ? 1 : 0,
        result: JSON.stringify(result),
        created_at: nowIso(now),
      })
      .execute();
    const oldestKept = await trx
      .selectFrom('speech_evaluations')
      .select('id')
      .where('user_id', '=', evaluation.userId)
      .orderBy('id', 'desc')
      .offset(KEPT_EVALUATIONS - 1)
      .limit(1)
      .executeTakeFirst();
    if (oldestKept) {
      await trx
        .deleteFrom('speech_evaluations')
        .where('user_id', '=', evaluation.userId)
        .where('id', '<', oldestKept.id)
        .execute();
    }
    if (evaluation.recordingKey) {
      const recording = {
        key: evaluation.recordingKey,
        score: summary.total_score,
        rejected: summary.is_rejected === 'true',
      };
      await creditPronunciation(trx, evaluation.userId, recording, now);
    }
  });
}

/** Removes uploads older than the cutoff: their rows, their recordings, and recordings that lost their row. */
export async function removeUploadsBefore(db: Db, storage: ObjectStorage, cutoff: Date): Promise<number> {
  const expired = await db
    .deleteFrom('speech_uploads')
    .where('created_at', '<', nowIso(cutoff))
    .returning('file_name')
    .execute();
  let removed = 0;
  for (const { file_name } of expired) {
    await storage.remove(voiceKey(file_name));
    removed++;
  }
  for await (const { key, lastModified } of storage.list(VOICE_PREFIX)) {
    if (lastModified < cutoff) {
      await storage.remove(key);
      removed++;
    }
  }
  return removed;
}
