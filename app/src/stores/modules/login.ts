import { defineStore, type Pinia } from 'pinia';
import { computed, ref } from 'vue';
import { usePlatform } from '@/platform';
import { LOGIN_ROUTE } from '@/routeTable';
import type { DeviceInfo } from '@/utils/deviceInfo';
import { LocalStore } from '@/utils/localStore';
import {
  apiPost,
  connectLoginSession,
  isApiError,
  isSuccess,
  type ApiOutcome,
  type ApiResponse,
} from '@/utils/request';
import { rejectOnFailure, yieldOutcome, type RequestFailure } from '../actionOutcome';
import { readThrough } from '@/utils/offlineRequests';

/** The study settings inside the user record. */
export interface UserInfo {
  word_num?: number;
  english_word_pattern_id?: number;
  word_source?: number | string;
  word_preview?: number | string;
  word_auto_sound?: boolean | number | string;
  example_auto_sound?: number | string;
  word_choose_sound?: number | string;
  word_sound_speed?: number | string;
  word_sound_num?: number | string;
  example_sound_speed?: number | string;
  example_max_num?: number | string;
  [field: string]: unknown;
}

/** The server's record of the user, kept under "user". */
export interface UserRecord {
  nickname?: string;
  photo?: string;
  sex?: number | string;
  user_no?: string | number;
  phone?: string;
  pending_payment_count?: number;
  paid_count?: number;
  cancelled_count?: number;
  user_info?: UserInfo;
  [field: string]: unknown;
}

export interface LoginAnswer {
  user: UserRecord;
  token: string;
}

export interface Captcha {
  image?: string;
  key?: string;
  [field: string]: unknown;
}

export interface PasswordLogin {
  phone: string;
  password: string;
  deviceInfo: DeviceInfo;
}

export interface CodeLogin {
  phone: string;
  code: string;
  deviceInfo: DeviceInfo;
}

export interface WeixinLogin {
  code: string;
  deviceInfo: DeviceInfo;
}

export interface AppleLogin {
  identityToken?: string;
  code?: string;
  email?: string;
  fullName?: unknown;
  phone?: string;
  openId?: string;
  accessToken?: string;
  login_type?: string;
  deviceInfo: DeviceInfo;
}

/** Shown for a user who has no photo of their own. */
export const DEFAULT_AVATAR = '/static/icon/avatar-default.svg';

/** Exactly one setting changes per call. */
export type UserSettings = Partial<UserInfo> & {
  nickname?: string;
  sex?: number | string;
  new_password?: string;
  confirm_password?: string;
};

function isBlank(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === 0) return true;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/** The only owner of the login session: screens read `token` and `user` here, never from storage. */
export const useLoginStore = defineStore('login', () => {
  const token = ref<string | number>(LocalStore.get<string>('token') || 0);
  const user = ref<UserRecord>(LocalStore.get<UserRecord>('user') || {});
  const captcha = ref<Captcha>({});
  /** Both a token and a user record that is not empty. */
  const loggedIn = computed(() => !isBlank(token.value) && !isBlank(user.value));

  function keepUser(record: UserRecord): void {
    user.value = record;
    LocalStore.set('user', record);
  }

  /** The user record is stored before the token, so a token never stands without its user. */
  function keepLogin(request: Promise<ApiResponse<LoginAnswer>>): Promise<ApiOutcome<LoginAnswer>> {
    return yieldOutcome(request, (data) => {
      keepUser(data.user);
      token.value = data.token;
      LocalStore.set('token', data.token);
    });
  }

  function forgetLogin(): void {
    LocalStore.remove('user');
    LocalStore.remove('token');
    user.value = {};
    token.value = '';
  }

  function relaunchAtLogin(): void {
    usePlatform()
      .nav.reLaunch(`/${LOGIN_ROUTE}`)
      .catch((error: unknown) => console.error('relaunch at the login screen failed', error));
  }

  /** Logout and a 401 end the login this way; account closing puts its toast in between. Other keys stay. */
  function endLoginState(): void {
    forgetLogin();
    relaunchAtLogin();
  }

  const login = (fields: PasswordLogin) => keepLogin(apiPost<LoginAnswer>('api/v1/login', { ...fields }));
  const mobileLogin = (fields: CodeLogin) => keepLogin(apiPost<LoginAnswer>('api/v1/mobile/login', { ...fields }));
  const weixinToLogin = (fields: WeixinLogin) => keepLogin(apiPost<LoginAnswer>('api/v1/auth/weixin', { ...fields }));
  const iosToLogin = (fields: AppleLogin) => keepLogin(apiPost<LoginAnswer>('api/v1/auth/apple', { ...fields }));

  function getUser(): Promise<ApiOutcome<UserRecord>> {
    return yieldOutcome(readThrough<UserRecord>('GET', 'api/v1/user/info'), keepUser);
  }

  /** True when saved; false after a "提示" dialog when refused; the failure value when the request failed. */
  async function updateUser(fields: UserSettings): Promise<boolean | RequestFailure> {
    const answer = await yieldOutcome(apiPost<UserRecord>('api/v1/users/config', fields), keepUser);
    if (isSuccess(answer)) return true;
    if (answer === undefined || isApiError(answer)) return answer;
    void usePlatform().feedback.modal({ title: '提示', content: answer.message || '更新失败' });
    return false;
  }

  /**
   * The user asked to leave, so a logout whose request got no answer or an error still ends the
   * login state on the phone; a 401 has already ended it.
   */
  async function userLogout(): Promise<ApiOutcome> {
    const answer = await yieldOutcome(apiPost('api/v1/logout'));
    if (answer !== undefined && !isApiError(answer) && !isSuccess(answer)) {
      usePlatform().feedback.toast({ title: '退出失败，请重试', icon: 'none' });
      return answer;
    }
    if (answer !== undefined) endLoginState();
    return answer;
  }

  /** Resolves when the account was closed; otherwise rejects with the answer or the failure value. */
  async function cancelAccount(): Promise<void> {
    const answer = await rejectOnFailure(apiPost('api/v1/cancel/account'));
    if (!isSuccess(answer)) throw answer;
    forgetLogin();
    usePlatform().feedback.toast({ title: '注销成功', icon: 'success', duration: 2000 });
    relaunchAtLogin();
  }

  function captchaGenerate(): Promise<ApiOutcome<Captcha>> {
    return yieldOutcome(apiPost<Captcha>('api/v1/captcha/generate'), (data) => (captcha.value = data));
  }

  const captchaVerify = (fields: { key: string; code: string }) =>
    yieldOutcome(apiPost('api/v1/captcha/verify', fields));

  return {
    token,
    user,
    captcha,
    loggedIn,
    endLoginState,
    login,
    mobileLogin,
    weixinToLogin,
    iosToLogin,
    getUser,
    updateUser,
    userLogout,
    cancelAccount,
    captchaGenerate,
    captchaVerify,
  };
});

/** Makes the login store the API client's source of the token and the one a 401 is reported to. */
export function connectLoginStore(pinia?: Pinia): void {
  connectLoginSession({
    token: () => useLoginStore(pinia).token,
    endLoginState: () => useLoginStore(pinia).endLoginState(),
    owner: () => String(useLoginStore(pinia).user?.user_no ?? ''),
  });
}
