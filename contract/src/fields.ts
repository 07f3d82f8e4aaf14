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

/** The phone's own key of a write it queued, so that a copy sent again is applied once. */
export const writeKeyField = z
  .string()
  .trim()
  .regex(/^[A-Za-z0-9_-]{8,64}$/);

/** When a queued write happened on the phone (ISO 8601 with its offset). */
export const happenedAtField = z.iso.datetime({ offset: true });

/** A calendar day "YYYY-MM-DD" that exists. */
export const calendarDayField = z
  .string()
  .trim()
  .refine((text) => {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return false;
    const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
    return day.toISOString().startsWith(text);
  }, '日期格式应为 YYYY-MM-DD');

/** The fields of a request that takes none. */
export const noFields = z.object({});

export const pageMetaShape = z.object({
  current_page: z.number(),
  last_page: z.number(),
  per_page: z.number(),
  total: z.number(),
});
export type PageMeta = z.infer<typeof pageMetaShape>;

/** An answer whose `data` the app does not read. */
export const nothingRead = z.unknown();

/** The body of a page or of plain text. */
export const textBody = z.string();

/** The bytes of a served file. */
export const fileBody = z.instanceof(Uint8Array);
