import { z } from 'zod';
import { endpoint } from '../endpoint.js';
import * as routes from '../routes/account.js';
import { noFields } from '../fields.js';

/** A phone field as sent: any text of sane length; the pattern is checked where a refusal should say so. */
const phoneText = z.string().max(32);

const DEVICE_INFO_LIMIT = 4096;

/** The device record sent with logins; any field may be missing, and an oversized one is dropped. */
const deviceInfo = z
  .record(z.string(), z.unknown())
  .optional()
  .transform((record) => (record && JSON.stringify(record).length <= DEVICE_INFO_LIMIT ? record : {}));

export const STUDY_PATTERN_IDS = [1, 2] as const;

/** "1" when on, "" when off: the app tests it both as "any true value" and as the text "1". */
const onOff = z.union([z.literal('1'), z.literal('')]);

export const userInfoShape = z.object({
  word_num: z.number(),
  english_word_pattern_id: z.number(),
  word_source: z.number(),
  word_preview: z.number(),
  word_auto_sound: onOff,
  example_auto_sound: onOff,
  word_choose_sound: z.number(),
  word_sound_speed: z.number(),
  word_sound_num: z.number(),
  example_sound_speed: z.number(),
  example_max_num: z.number(),
});

export const userRecordShape = z.object({
  id: z.number(),
  user_no: z.string(),
  phone: z.string(),
  nickname: z.string(),
  sex: z.number(),
  /** Absolute URL of the avatar, "" for none. */
  photo: z.string(),
  pending_payment_count: z.number(),
  paid_count: z.number(),
  cancelled_count: z.number(),
  user_info: userInfoShape,
});
export type UserRecord = z.infer<typeof userRecordShape>;

const loggedIn = z.object({ user: userRecordShape, token: z.string() });
const codeLoginFields = z.object({ phone: phoneText, code: z.string().max(16), deviceInfo });

export const passwordLogin = endpoint(routes.passwordLogin, {
  request: z.object({ phone: phoneText, password: z.string().min(1).max(128), deviceInfo }),
  answer: loggedIn,
});

export const codeLogin = endpoint(routes.codeLogin, {
  request: codeLoginFields,
  answer: loggedIn,
});

export const weixinLogin = endpoint(routes.weixinLogin, {
  request: z.object({ code: z.string().min(1).max(512), deviceInfo }),
  answer: loggedIn,
});

export const appleLogin = endpoint(routes.appleLogin, {
  request: z.object({
    code: z.string().max(1024).optional().default(''),
    identityToken: z.string().max(4096).optional(),
    /** What the phone's Apple sign-in tells besides the token; the token alone names the person. */
    email: z.string().optional(),
    fullName: z.unknown().optional(),
    phone: z.string().optional(),
    openId: z.string().optional(),
    accessToken: z.string().optional(),
    login_type: z.string().optional(),
    deviceInfo,
  }),
  answer: loggedIn,
});

export const userRecord = endpoint(routes.userRecord, {
  request: noFields,
  answer: userRecordShape,
});

const whole = (min: number, max: number) => z.number().int().min(min).max(max);
const oneOf = (...values: number[]) =>
  whole(Math.min(...values), Math.max(...values)).refine((v) => values.includes(v));
/** The app's switch sends true/false; 1/0 and "1"/"0" mean the same. */
const toggle = z
  .union([z.boolean(), z.literal(0), z.literal(1), z.literal('0'), z.literal('1')])
  .transform((v): 0 | 1 => (v === true || v === 1 || v === '1' ? 1 : 0));

/** Changes any of the user's settings, their nickname, sex or password; answers the whole record. */
export const changeSettings = endpoint(routes.changeSettings, {
  request: z.object({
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
  }),
  answer: userRecordShape,
});

export const logout = endpoint(routes.logout, {
  request: noFields,
  answer: z.null(),
});

export const closeAccount = endpoint(routes.closeAccount, {
  request: noFields,
  answer: z.null(),
});

/** A picture of a code to type, and the key its answer is sent with. */
export const newCaptcha = endpoint(routes.newCaptcha, {
  request: noFields,
  answer: z.object({ key: z.string(), image: z.string() }),
});

export const captchaAnswer = endpoint(routes.captchaAnswer, {
  request: z.object({ key: z.string().min(1).max(64), code: z.string().max(16) }),
  answer: z.null(),
});

/** Sends an SMS code once a captcha is solved: type "1" for a registration, "2" for a login. */
export const sendCode = endpoint(routes.sendCode, {
  request: z.object({
    phone: phoneText,
    type: z.preprocess((value) => (typeof value === 'number' ? String(value) : value), z.enum(['1', '2'])),
  }),
  answer: z.null(),
});

export const register = endpoint(routes.register, {
  request: codeLoginFields,
  answer: z.object({ user_no: z.string() }),
});
