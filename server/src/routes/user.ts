/*
 * Answers the signed-in user's record and changes its settings, nickname, sex and password. A
 * change is collected and checked in full before the first write, so a refusal leaves the account
 * as it was. After the write the other logins are ended if the password changed, and the record is
 * loaded again for the answer.
 */
import { NICKNAME_MAX, account, newPasswordProblem } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import type { UserInfoUpdate } from '../db/tables/accounts.js';
import { addEndpoint } from '../http/endpoints.js';
import { HttpError, ok, refuse } from '../http/reply.js';
import { publicOrigin } from '../http/urls.js';
import { bearerToken } from '../plugins/auth.js';
import { hashPassword } from '../services/passwords.js';
import { revokeOtherTokens } from '../services/tokens.js';
import { findUserRecordOfToken, loadUserRecord, toUserRecord, updateUser } from '../services/userRecord.js';

/**
 * The settings copied from a request. `as const` keeps the literal names, so the compiler checks
 * each against both the input and UserInfoUpdate; a setting missing from this list is not saved.
 */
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

/**
 * Covers U+0000 to U+001F, which includes tab and line breaks, and U+007F. The comparison is by
 * code unit, so letters, Chinese characters and emoji all lie above the range.
 */
const isControlCharacter = (char: string) => char <= '\u001f' || char === '\u007f';
// Control characters would break the one-line places a nickname is shown.
const cleanNickname = (text: string): string =>
  [...text]
    .filter((char) => !isControlCharacter(char))
    .join('')
    .trim();

export default async function userRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  // Loads the record for an answer. The login can outlive the user's row for a moment, so a
  // missing record is treated as not signed in.
  async function currentRecord(userId: number, origin: string) {
    const record = await loadUserRecord(db, userId, origin);
    if (!record) throw new HttpError(401, '请先登录');
    return record;
  }

  addEndpoint(app, account.userRecord, { ownLogin: true }, async (_input, request) => {
    // The token hash leads straight to the user's row, so checking the login and loading the
    // record take a single lookup.
    const row = await app.authenticate(request, (tokenHash) => findUserRecordOfToken(db, tokenHash));
    return ok(toUserRecord(row, publicOrigin(request)));
  });

  addEndpoint(app, account.changeSettings, async (input, request) => {
    const settings: UserInfoUpdate = {};
    for (const key of settingKeys) {
      // Only undefined means "leave as it is": false and 0 are real values and are saved.
      if (input[key] !== undefined) settings[key] = input[key];
    }

    let nickname: string | undefined;
    if (input.nickname !== undefined) {
      // Cleaned before it is judged, so a nickname of nothing but spaces or line breaks is refused
      // as empty.
      nickname = cleanNickname(input.nickname);
      if (!nickname) return refuse('昵称不能为空');
      // Spreading counts code points, not code units: a simple emoji counts as 1, where length
      // would say 2.
      if ([...nickname].length > NICKNAME_MAX) return refuse(`昵称不能超过${NICKNAME_MAX}个字`);
    }

    let passwordHash: string | undefined;
    const wantsPassword = input.new_password !== undefined || input.confirm_password !== undefined;
    if (wantsPassword) {
      // Sending just one of the two fields already counts as a password change. The absent one
      // defaults to an empty string, so a new password without its confirmation fails the
      // comparison.
      const { new_password: next = '', confirm_password: confirm = '' } = input;
      const problem = newPasswordProblem(next);
      if (problem) return refuse(problem);
      if (next !== confirm) return refuse('两次输入的密码不一致');
      passwordHash = await hashPassword(next);
    }

    // Reached only after the checks above. A request with no known field gets a 422 instead of an
    // empty update.
    if (Object.keys(settings).length === 0 && nickname === undefined && input.sex === undefined && !wantsPassword) {
      throw new HttpError(422, '请求内容: 没有可更新的字段');
    }
    await updateUser(db, request.userId, { nickname, sex: input.sex, passwordHash }, settings);
    // A new password ends the user's other logins; this one stays.
    if (passwordHash) await revokeOtherTokens(db, request.userId, bearerToken(request)!);
    // Read back after the write, so the app sees what is stored and not what it sent.
    return ok(await currentRecord(request.userId, publicOrigin(request)));
  });
}
