/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/**
 * Merges with Vite's own ImportMetaEnv. The fields are optional since an unset variable reads as
 * undefined; set ones arrive as strings, so 'false' is truthy.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_IP_LOCATION_URL?: string;
  readonly VITE_USER_AGREEMENT_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_SERVICE_QQ?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_VERSION_CODE?: string;
  readonly VITE_SANDBOX?: string;
}

declare module '@vant/touch-emulator';
