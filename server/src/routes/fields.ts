import { z } from 'zod';

const MAX_ID = 2_147_483_647;

/** A whole number from min to max, sent as a number or as a text of digits. */
export function wholeNumberField(min: number, max: number) {
  return z
    .union([
      z.number(),
      z
        .string()
        .trim()
        .regex(/^\d{1,10}$/),
    ])
    .transform(Number)
    .pipe(z.number().int().min(min).max(max));
}

/** A positive whole-number id. */
export const idField = wholeNumberField(1, MAX_ID);

/** 0 or 1, sent as a number, a text or a boolean. */
export const flagField = z
  .union([z.literal(0), z.literal(1), z.literal('0'), z.literal('1'), z.boolean()])
  .transform((value): 0 | 1 => (value === 1 || value === '1' || value === true ? 1 : 0));

export const pageField = wholeNumberField(1, 100_000).default(1);

export function perPageField(fallback: number) {
  return wholeNumberField(1, 100).default(fallback);
}

/** Seconds of study reported by the phone; a day has no more. */
export const secondsField = z
  .union([
    z.number(),
    z
      .string()
      .trim()
      .regex(/^\d{1,10}(\.\d+)?$/),
  ])
  .transform(Number)
  .pipe(z.number().min(0).max(86_400))
  .transform(Math.floor);

export interface PageMeta {
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
}

export function pageMeta(page: number, perPage: number, total: number): PageMeta {
  return { current_page: page, last_page: Math.max(1, Math.ceil(total / perPage)), per_page: perPage, total };
}

/** The phone's own key of a write it queued, so that a copy sent again is applied once. */
export const writeKeyField = z
  .string()
  .trim()
  .regex(/^[A-Za-z0-9_-]{8,64}$/);

/** When a queued write happened on the phone (ISO 8601 with its offset). */
export const happenedAtField = z.iso.datetime({ offset: true });
