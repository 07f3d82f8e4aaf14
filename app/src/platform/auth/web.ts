import { config } from '@/config';
import type { Auth, Http } from '../types';

interface AuthorizeAnswer {
  code?: unknown;
  data?: { code?: unknown };
}

/**
 * A browser offers no real sign-in app. With the sandbox on, "weixin" authorises through the
 * server's sandbox endpoint, which answers a one-time code the way the real service would.
 */
export function createWebAuth(http: Http, sandbox = config.sandbox): Auth {
  return {
    providers: async () => (sandbox ? ['weixin'] : []),
    async login(provider) {
      if (!sandbox || provider !== 'weixin') throw { errMsg: `login:fail ${provider} is not available here` };
      const answer = await http.request<AuthorizeAnswer>({
        url: `${config.apiBaseUrl}api/v1/sandbox/weixin/authorize`,
        method: 'POST',
        header: { 'Content-Type': 'application/json' },
        data: {},
        timeout: 10000,
      });
      const code = answer.data?.code ?? answer.data?.data?.code;
      if (answer.statusCode !== 200 || typeof code !== 'string' || !code) {
        throw { errMsg: `login:fail sandbox answered ${answer.statusCode}` };
      }
      return { code };
    },
  };
}
