import { z } from 'zod';

/** A phone field as sent: any text of sane length; the pattern is checked where a refusal should say so. */
export const phoneText = z.string().max(32);

const DEVICE_INFO_LIMIT = 4096;

/** The device record sent with logins; any field may be missing, and an oversized one is dropped. */
export const deviceInfo = z
  .record(z.string(), z.unknown())
  .optional()
  .transform((record) => (record && JSON.stringify(record).length <= DEVICE_INFO_LIMIT ? record : {}));
