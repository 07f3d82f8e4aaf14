import { ops } from '@lumeno/contract/routes';

/** Settings of the build, from Vite env (VITE_*); defaults serve a desktop run on one origin. */
const env = import.meta.env;

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const apiBaseUrl = withTrailingSlash(env.VITE_API_BASE_URL || '/');

export const config = {
  /** Prefix of every endpoint path ("api/v1/..."); default: the app's own origin. */
  apiBaseUrl,
  /** IP-geolocation service asked for the device record; default: the app server's stand-in; empty: no lookup. */
  ipLocationUrl: env.VITE_IP_LOCATION_URL ?? `${apiBaseUrl}${ops.ipLocation.path}`,
  userAgreementUrl: env.VITE_USER_AGREEMENT_URL || `${apiBaseUrl}${ops.userAgreement.path}`,
  privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL || `${apiBaseUrl}${ops.privacyPolicy.path}`,
  /** Customer-service QQ number shown in the shop. */
  serviceQQ: env.VITE_SERVICE_QQ ?? '',
  appVersion: env.VITE_APP_VERSION || '1.0.0',
  /** Build number; 10121 in this release. */
  versionCode: env.VITE_VERSION_CODE || '10121',
  /** Offer the server's sandbox sign-in and payment providers (development and tests, never release builds). */
  sandbox: env.VITE_SANDBOX === '1',
} as const;

export type Config = typeof config;
