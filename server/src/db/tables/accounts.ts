import type { Generated, Insertable, Selectable, Updateable } from 'kysely';

export interface UsersTable {
  id: Generated<number>;
  user_no: string;
  phone: string | null;
  password_hash: string | null;
  nickname: string;
  /** 0 unset, 1 male, 2 female. */
  sex: number;
  photo: string;
  created_at: string;
  updated_at: string;
}
export type UserRow = Selectable<UsersTable>;
export type NewUser = Insertable<UsersTable>;
export type UserUpdate = Updateable<UsersTable>;

/** The study settings of one user; booleans are 0/1. */
export interface UserInfoTable {
  user_id: number;
  word_num: Generated<number>;
  english_word_pattern_id: Generated<number>;
  word_source: Generated<number>;
  word_preview: Generated<number>;
  word_auto_sound: Generated<number>;
  example_auto_sound: Generated<number>;
  word_choose_sound: Generated<number>;
  word_sound_speed: Generated<number>;
  word_sound_num: Generated<number>;
  example_sound_speed: Generated<number>;
  example_max_num: Generated<number>;
  /** Words of the user's banks, each counted once; kept by `markRecordsInBanks`. */
  bank_word_count: Generated<number>;
}
export type UserInfoRow = Selectable<UserInfoTable>;
export type NewUserInfo = Insertable<UserInfoTable>;
export type UserInfoUpdate = Updateable<UserInfoTable>;

export interface AuthTokensTable {
  id: Generated<number>;
  user_id: number;
  /** sha256 of the token; the token itself is never stored. */
  token_hash: string;
  /** JSON of the deviceInfo sent with the login. */
  device_info: string;
  created_at: string;
  last_used_at: string;
}
export type AuthTokenRow = Selectable<AuthTokensTable>;

/** A user's identity at an outside sign-in provider (weixin, apple, or their sandboxes). */
export interface SignInIdentitiesTable {
  id: Generated<number>;
  user_id: number;
  provider: string;
  subject: string;
  created_at: string;
}

export interface SmsCodesTable {
  id: Generated<number>;
  phone: string;
  /** "1" registration, "2" login. */
  purpose: string;
  code_hash: string;
  failed_attempts: Generated<number>;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}
export type SmsCodeRow = Selectable<SmsCodesTable>;

export interface CaptchasTable {
  key: string;
  answer_hash: string;
  client_address: string;
  created_at: string;
  expires_at: string;
  /** Set when answered right: one SMS code may then be sent to this client address. */
  passed_at: string | null;
  /** Set when the captcha was answered (right or wrong) or its pass spent. */
  spent_at: string | null;
  pass_spent_at: string | null;
}

export interface RateCountersTable {
  key: string;
  count: number;
  reset_at: string;
}

/** One-time codes minted by the sandbox sign-in providers, standing in for WeChat's and Apple's. */
export interface SandboxSignInCodesTable {
  code_hash: string;
  provider: string;
  subject: string;
  expires_at: string;
  used_at: string | null;
}

export interface AccountTables {
  users: UsersTable;
  user_info: UserInfoTable;
  auth_tokens: AuthTokensTable;
  sign_in_identities: SignInIdentitiesTable;
  sms_codes: SmsCodesTable;
  captchas: CaptchasTable;
  rate_counters: RateCountersTable;
  sandbox_sign_in_codes: SandboxSignInCodesTable;
}
