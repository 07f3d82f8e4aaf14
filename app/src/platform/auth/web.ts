import { ops, type DataOf } from '@lumeno/contract/routes';
import { config } from '@/config';
import type { Auth, AuthProvider, AuthResult, Http } from '../types';

/** The sandbox's answer, read as any answer: a field may be missing. */
interface AuthorizeAnswer {
  status?: unknown;
  data?: Partial<DataOf<typeof ops.sandboxApple>>;
}

const SANDBOX_PROVIDERS: AuthProvider[] = ['weixin', 'apple'];
const SANDBOX_AUTHORIZE = { weixin: ops.sandboxWeixin, apple: ops.sandboxApple } as const;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

/**
 * A browser has no sign-in apps. With the sandbox on, each provider authorises through the server's
 * sandbox endpoint, which answers a one-time code the way the real service would; without it
 * nothing is offered. Apple's button is shown only on iOS by the login screen itself.
 */
export function createWebAuth(http: Http, sandbox = config.sandbox): Auth {
  return {
    providers: async () => (sandbox ? [...SANDBOX_PROVIDERS] : []),
    async login(provider) {
      if (!sandbox || !SANDBOX_PROVIDERS.includes(provider))
        throw { errMsg: `login:fail ${provider} is not available here` };
      const answer = await http.request<AuthorizeAnswer>({
        url: `${config.apiBaseUrl}${SANDBOX_AUTHORIZE[provider].path}`,
        method: 'POST',
        header: { 'Content-Type': 'application/json' },
        data: {},
        timeout: 10000,
      });
      const fields = answer.data?.data;
      const code = text(fields?.code);
      if (answer.statusCode !== 200 || answer.data?.status !== 'success' || !code) {
        throw { errMsg: `login:fail sandbox answered ${answer.statusCode}` };
      }
      const result: AuthResult = { code };
      const identityToken = text(fields?.identityToken);
      const openId = text(fields?.openId);
      if (identityToken) result.identityToken = identityToken;
      if (openId) result.openId = openId;
      if (typeof fields?.email === 'string') result.email = fields.email;
      return result;
    },
  };
}
