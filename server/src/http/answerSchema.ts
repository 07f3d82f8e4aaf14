/**
 * JSON schemas of answers, for Fastify's compiled serialiser: on paths every screen takes, it writes an
 * answer several times faster than JSON.stringify.
 */

export const number = { type: 'number' } as const;
export const text = { type: 'string' } as const;

/** A JSON schema of an object whose every field is listed and required; the type parameter keeps the list in step with the record. */
export function objectSchema<T>(properties: { [K in keyof T]-?: object }) {
  return { type: 'object', properties, required: Object.keys(properties), additionalProperties: false } as const;
}

/** `objectSchema` of a field that may also be null. */
export function nullableObjectSchema<T>(properties: { [K in keyof T]-?: object }) {
  return { ...objectSchema<T>(properties), type: ['object', 'null'] } as const;
}

export function arraySchema(items: object) {
  return { type: 'array', items } as const;
}
