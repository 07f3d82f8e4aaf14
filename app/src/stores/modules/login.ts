import { account, type DataOf, type RequestOf } from '@lumeno/contract/routes';
import { defineStore, type Pinia } from 'pinia';
import { computed, ref } from 'vue';
import { usePlatform } from '@/platform';
import { LOGIN_ROUTE } from '@/routeTable';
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

/** The server's record of the user, kept under "user"; empty while nobody is logged in. */
export type UserInfo = DataOf<typeof account.userRecord>['user_info'];
export type UserRecord = Partial<Omit<DataOf<typeof account.userRecord>, 'user_info'>> & {
  user_info?: Partial<UserInfo>;
};
export type LoginAnswer = DataOf<typeof account.passwordLogin>;
export type Captcha = Partial<DataOf<typeof account.newCaptcha>>;
export type PasswordLogin = RequestOf<typeof account.passwordLogin>;
export type CodeLogin = RequestOf<typeof account.codeLogin>;
export type WeixinLogin = RequestOf<typeof account.weixinLogin>;
export type AppleLogin = RequestOf<typeof account.appleLogin>;

/** Shown for a user who has no photo of their own. */
export const DEFAULT_AVATAR = '/static/icon/avatar-default.svg';

/** Exactly one setting changes per call. */
export type UserSettings = RequestOf<typeof account.changeSettings>;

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

  const login = (fields: PasswordLogin) => keepLogin(apiPost(account.passwordLogin, fields));
  const mobileLogin = (fields: CodeLogin) => keepLogin(apiPost(account.codeLogin, fields));
  const weixinToLogin = (fields: WeixinLogin) => keepLogin(apiPost(account.weixinLogin, fields));
  const iosToLogin = (fields: AppleLogin) => keepLogin(apiPost(account.appleLogin, fields));

  function getUser(): Promise<ApiOutcome<UserRecord>> {
    return yieldOutcome(readThrough(account.userRecord), keepUser);
  }

  /** True when saved; false after a "提示" dialog when refused; the failure value when the request failed. */
  async function updateUser(fields: UserSettings): Promise<boolean | RequestFailure> {
    const answer = await yieldOutcome(apiPost(account.changeSettings, fields), keepUser);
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
    const answer = await yieldOutcome(apiPost(account.logout));
    if (answer !== undefined && !isApiError(answer) && !isSuccess(answer)) {
      usePlatform().feedback.toast({ title: '退出失败，请重试', icon: 'none' });
      return answer;
    }
    if (answer !== undefined) endLoginState();
    return answer;
  }

  /** Resolves when the account was closed; otherwise rejects with the answer or the failure value. */
  async function cancelAccount(): Promise<void> {
    const answer = await rejectOnFailure(apiPost(account.closeAccount));
    if (!isSuccess(answer)) throw answer;
    forgetLogin();
    usePlatform().feedback.toast({ title: '注销成功', icon: 'success', duration: 2000 });
    relaunchAtLogin();
  }

  function captchaGenerate(): Promise<ApiOutcome<Captcha>> {
    return yieldOutcome(apiPost(account.newCaptcha), (data) => (captcha.value = data));
  }

  const captchaVerify = (fields: { key: string; code: string }) => yieldOutcome(apiPost(account.captchaAnswer, fields));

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
