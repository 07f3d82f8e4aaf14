import { z } from 'zod';
import { refuse, type Refusal } from '../http/reply.js';
import { ShopRefusal } from '../services/commerce/refusal.js';

/** true/false, 1/0 or their texts. */
export const booleanField = z
  .union([z.boolean(), z.literal(0), z.literal(1), z.enum(['true', 'false', '0', '1'])])
  .transform((value) => value === true || value === 1 || value === 'true' || value === '1');

/** An order number or payment reference as sent: digits and letters of sane length. */
export const tokenText = z
  .string()
  .trim()
  .regex(/^[0-9A-Za-z]{1,64}$/);

/** Runs a shop change; a ShopRefusal becomes the 200 refusal the app shows. */
export async function refusing<T>(work: () => Promise<T>): Promise<T | Refusal> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof ShopRefusal) return refuse(error.message);
    throw error;
  }
}
