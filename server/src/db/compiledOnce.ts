import { CompiledQuery } from 'kysely';
import type { Db } from './database.js';

/**
 * A query built and compiled once per database, then run with fresh parameters: building and
 * compiling a Kysely query costs several times more than running it, which counts on paths every
 * request takes. `build` writes the query with stand-in values, in the order `run` passes them.
 */
export function compiledOnce<Row, Params extends readonly unknown[]>(
  build: (db: Db) => { compile(): CompiledQuery<Row> },
) {
  const compiledByDb = new WeakMap<Db, CompiledQuery<Row>>();
  return async (db: Db, ...params: Params): Promise<Row[]> => {
    let compiled = compiledByDb.get(db);
    if (!compiled) {
      compiled = build(db).compile();
      if (compiled.parameters.length !== params.length)
        throw new Error('compiledOnce: parameter count differs from the query');
      compiledByDb.set(db, compiled);
    }
    const result = await db.executeQuery(CompiledQuery.raw(compiled.sql, [...params]) as CompiledQuery<Row>);
    return result.rows;
  };
}
