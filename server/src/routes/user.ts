import { NICKNAME_MAX, newPasswordProblem } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { UserInfoUpdate } from '../db/tables/accounts.js';
import { HttpError, ok, parseInput, refuse } from '../http/reply.js';
import { publicOrigin } from '../http/urls.js';
import { bearerToken } from '../plugins/auth.js';
import { hashPassword } from '../services/passwords.js';
import { revokeOtherTokens } from '../services/tokens.js';
import {
  STUDY_PATTERN_IDS,
  findUserRecordOfToken,
  loadUserRecord,
  toUserRecord,
  updateUser,
  type UserInfoRecord,
  type UserRecord,
} from '../services/userRecord.js';

const whole = (min: number, max: number) => z.number().int().min(min).max(max);
const oneOf = (...values: number[]) =>
  whole(Math.min(...values), Math.max(...values)).refine((v) => values.includes(v));
/** The app's switch sends true/false; 1/0 and "1"/"0" mean the same. */
const toggle = z
  .union([z.boolean(), z.literal(0), z.literal(1), z.literal('0'), z.literal('1')])
  .transform((v) => (v === true || v === 1 || v === '1' ? 1 : 0));

const settingsChange = z.object({
  word_num: whole(1, 1000).optional(),
  english_word_pattern_id: oneOf(...STUDY_PATTERN_IDS).optional(),
  word_source: oneOf(0, 1).optional(),
  word_preview: oneOf(0, 1).optional(),
  word_auto_sound: toggle.optional(),
  example_auto_sound: toggle.optional(),
  word_choose_sound: oneOf(0, 1).optional(),
  word_sound_speed: whole(0, 4).optional(),
  word_sound_num: whole(1, 3).optional(),
  example_sound_speed: whole(0, 4).optional(),
  example_max_num: whole(1, 3).optional(),
  nickname: z.string().max(1000).optional(),
  sex: oneOf(1, 2).optional(),
  new_password: z.string().max(1000).optional(),
  confirm_password: z.string().max(1000).optional(),
});

const settingKeys = [
  'word_num',
  'english_word_pattern_id',
  'word_source',
  'word_preview',
  'word_auto_sound',
  'example_auto_sound',
  'word_choose_sound',
  'word_sound_speed',
  'word_sound_num',
  'example_sound_speed',
  'example_max_num',
] as const;

const number = { type: 'number' } as const;
const text = { type: 'string' } as const;
/** A JSON schema of an object whose every field is listed and required; the type parameter keeps the list in step with the record. */
function objectSchema<T>(properties: { [K in keyof T]-?: object }) {
  return { type: 'object', properties, required: Object.keys(properties), additionalProperties: false } as const;
}
const userRecordSchema = objectSchema<UserRecord>({
  id: number,
  user_no: text,
  phone: text,
  nickname: text,
  sex: number,
  photo: text,
  pending_payment_count: number,
  paid_count: number,
  cancelled_count: number,
  user_info: objectSchema<UserInfoRecord>({
    word_num: number,
    english_word_pattern_id: number,
    word_source: number,
    word_preview: number,
    word_auto_sound: text,
    example_auto_sound: text,
    word_choose_sound: number,
    word_sound_speed: number,
    word_sound_num: number,
    example_sound_speed: number,
    example_max_num: number,
  }),
});
/** The home screen asks for the user record on every show: a compiled serialiser writes it faster than JSON.stringify. */
const userRecordAnswer = {
  200: objectSchema<{ status: string; data: UserRecord }>({ status: text, data: userRecordSchema }),
};

const isControlCharacter = (char: string) => char <= '\u001f' || char === '\u007f';
// Control characters would break the one-line places a nickname is shown.
const cleanNickname = (text: string): string =>
  [...text]
    .filter((char) => !isControlCharacter(char))
    .join('')
    .trim();

export default async function userRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  async function currentRecord(userId: number, origin: string) {
    const record = await loadUserRecord(db, userId, origin);
    if (!record) throw new HttpError(401, '请先登录');
    return record;
  }

  app.get('/api/v1/user/info', { schema: { response: userRecordAnswer } }, async (request) => {
    const row = await app.authenticate(request, (tokenHash) => findUserRecordOfToken(db, tokenHash));
    return ok(toUserRecord(row, publicOrigin(request)));
  });

  app.post('/api/v1/users/config', { preHandler: app.requireUser }, async (request) => {
    const input = parseInput(settingsChange, request.body);
    const settings: UserInfoUpdate = {};
    for (const key of settingKeys) {
      if (input[key] !== undefined) settings[key] = input[key];
    }

    let nickname: string | undefined;
    if (input.nickname !== undefined) {
      nickname = cleanNickname(input.nickname);
      if (!nickname) return refuse('昵称不能为空');
      if ([...nickname].length > NICKNAME_MAX) return refuse(`昵称不能超过${NICKNAME_MAX}个字`);
    }

    let passwordHash: string | undefined;
    const wantsPassword = input.new_password !== undefined || input.confirm_password !== undefined;
    if (wantsPassword) {
      const { new_password: next = '', confirm_password: confirm = '' } = input;
      const problem = newPasswordProblem(next);
      if (problem) return refuse(problem);
      if (next !== confirm) return refuse('两次输入的密码不一致');
      passwordHash = await hashPassword(next);
    }

    if (Object.keys(settings).length === 0 && nickname === undefined && input.sex === undefined && !wantsPassword) {
      throw new HttpError(422, '请求内容: 没有可更新的字段');
    }
    await updateUser(db, request.userId, { nickname, sex: input.sex, passwordHash }, settings);
    // A new password ends the user's other logins; this one stays.
    if (passwordHash) await revokeOtherTokens(db, request.userId, bearerToken(request)!);
    return ok(await currentRecord(request.userId, publicOrigin(request)));
  });
}
