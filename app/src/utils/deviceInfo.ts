/*
 * Builds one record in sequence: system fields first, then the network type, then the IP lookup if
 * an address is configured. The steps share that record and catch their own query errors with a
 * warning, so a failed source costs only its own fields and the later steps still run.
 */
import { config } from '@/config';
import { usePlatform } from '@/platform';

/**
 * In milliseconds. The lookup is awaited before the record is returned, so a slow service can
 * delay the caller by about this long.
 */
export const IP_LOOKUP_TIMEOUT = 300;

/** What every login and registration sends as `deviceInfo`; a field is present only when its source answered. */
export type DeviceInfo = {
  brand?: string;
  model?: string;
  pixelRatio?: number;
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  statusBarHeight?: number;
  language?: string;
  version?: string;
  system?: string;
  platform?: string;
  fontSizeSetting?: number;
  SDKVersion?: string;
  appVersionCode?: string;
  networkType?: string;
  ip?: string;
  ipLocation?: unknown;
};

const SYSTEM_FIELDS = [
  'brand',
  'model',
  'pixelRatio',
  'screenWidth',
  'screenHeight',
  'windowWidth',
  'windowHeight',
  'statusBarHeight',
  'language',
  'version',
  'system',
  'platform',
  'fontSizeSetting',
  'SDKVersion',
] as const;

interface IpAnswer {
  code?: unknown;
  ip?: unknown;
  data?: unknown;
}

function copySystemInfo(record: DeviceInfo): void {
  const { system } = usePlatform();
  try {
    const info = system.info();
    for (const field of SYSTEM_FIELDS) {
      // Skipping undefined keeps the key itself out of the record.
      if (info[field] !== undefined) Object.assign(record, { [field]: info[field] });
    }
    // Comes after the loop, so the fields already copied stay if appInfo() throws.
    record.appVersionCode = system.appInfo().versionCode ?? '';
  } catch (error) {
    console.warn('system information unavailable', error);
  }
}

async function lookUpIp(record: DeviceInfo): Promise<void> {
  if (!config.ipLocationUrl) return;
  try {
    const answer = await usePlatform().http.request<IpAnswer>({
      url: config.ipLocationUrl,
      method: 'GET',
      timeout: IP_LOOKUP_TIMEOUT,
    });
    // Status 200 is not enough: a 200 answer with code 'Fail' leaves both fields out.
    if (answer.statusCode === 200 && answer.data?.code === 'Success') {
      record.ip = answer.data.ip as string;
      record.ipLocation = answer.data.data;
    }
  } catch (error) {
    console.warn('IP lookup failed', error);
  }
}

/** Never fails: a source that fails leaves its fields out. */
export async function collectDeviceInfo(): Promise<DeviceInfo> {
  const record: DeviceInfo = {};
  copySystemInfo(record);
  try {
    record.networkType = await usePlatform().network.getNetworkType();
  } catch (error) {
    console.warn('network type unavailable', error);
  }
  await lookUpIp(record);
  return record;
}
