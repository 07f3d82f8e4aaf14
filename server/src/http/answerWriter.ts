import fastJson from 'fast-json-stringify';
import { z } from 'zod';

export type AnswerWriter = (data: unknown) => string;

/**
 * Writes the answers of a schema as JSON text, with the fields it declares and none other. A schema JSON
 * Schema can express is compiled once into a stringifier; one it cannot (a transform, a date) is parsed by
 * zod on every answer, so that its output is what leaves. `checkAnswers` has zod check every answer first,
 * which a compiled stringifier does not (it writes a number given as text).
 */
export function answerWriter(schema: z.ZodType, { checkAnswers = false } = {}): AnswerWriter {
  return (
    envelopeWriter(schema, checkAnswers) ??
    checking(schema, compiledWriter(schema) ?? parsingWriter(schema), checkAnswers)
  );
}

function checking(schema: z.ZodType, write: AnswerWriter, checkAnswers: boolean): AnswerWriter {
  if (!checkAnswers) return write;
  return (data) => {
    const checked = schema.safeParse(data);
    if (!checked.success) throw new AnswerMisfit(checked.error);
    return write(data);
  };
}

/** How the log names an answer that did not fit its schema. */
export const ANSWER_MISFIT = 'answer does not fit its schema';

/** Names itself in the log, so that a run with checked answers can tell a misfit from other faults. */
export class AnswerMisfit extends Error {
  constructor(error: z.ZodError) {
    super(`${ANSWER_MISFIT}: ${z.prettifyError(error)}`);
  }
}

/**
 * An envelope's branches differ by their `status` literal: each branch gets a stringifier of its own, chosen
 * by the answer's status, as a compiled union would check the answer against each branch in turn.
 */
function envelopeWriter(schema: z.ZodType, checkAnswers: boolean): AnswerWriter | undefined {
  if (!(schema instanceof z.ZodUnion)) return undefined;
  const byStatus = new Map<unknown, AnswerWriter>();
  for (const option of schema.options as z.ZodType[]) {
    const status = option instanceof z.ZodObject ? option.shape.status : undefined;
    if (!(status instanceof z.ZodLiteral) || status.values.size !== 1) return undefined;
    // Each branch is checked by itself, so that a misfit names the field, not the union.
    byStatus.set([...status.values][0], answerWriter(option, { checkAnswers }));
  }
  // An answer of no known status is parsed, which refuses it.
  const unknownStatus = checking(schema, parsingWriter(schema), checkAnswers);
  return (data) => (byStatus.get((data as { status?: unknown } | null)?.status) ?? unknownStatus)(data);
}

function compiledWriter(schema: z.ZodType): AnswerWriter | undefined {
  try {
    return fastJson(z.toJSONSchema(schema, { io: 'output', target: 'draft-7' }) as fastJson.AnySchema);
  } catch {
    return undefined;
  }
}

function parsingWriter(schema: z.ZodType): AnswerWriter {
  return (data) => JSON.stringify(schema.parse(data));
}
