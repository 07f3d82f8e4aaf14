import { CompiledQuery, type Kysely } from 'kysely';
import type { Database } from './schema.js';
import { dialectOf, type Dialect } from './dialect.js';
import { prepareStatement } from './preparedStatements.js';
import { runDirectly } from './sqlite.js';

/**
 * A query built and compiled once per dialect, then run with fresh parameters: building and
 * compiling a Kysely query costs several times more than running it, which counts on paths every
 * request takes. `build` writes the query with stand-in values, in the order `run` passes them;
 * fixed values are written as literals (`sql.lit`), so that they are not parameters. On SQLite
 * outside a transaction the statement runs at once, without Kysely's connection queue.
 */
export function compiledOnce<Row, Params extends readonly unknown[]>(
  build: (db: Kysely<Database>) => { compile(): CompiledQuery<Row> },
) {
  const compiledByDialect = new Map<Dialect, CompiledQuery<Row>>();
  return async (db: Kysely<Database>, ...params: Params): Promise<Row[]> => {
    const dialect = dialectOf(db);
    let compiled = compiledByDialect.get(dialect);
    if (!compiled) {
      compiled = build(db).compile();
      if (compiled.parameters.length !== params.length)
        throw new Error(`compiledOnce: the query takes ${compiled.parameters.length} parameters: ${compiled.sql}`);
      prepareStatement(compiled.sql);
      compiledByDialect.set(dialect, compiled);
    }
    const direct = db.isTransaction ? undefined : runDirectly(db, compiled.sql, params);
    if (direct) return direct as Row[];
    const result = await db.executeQuery(CompiledQuery.raw(compiled.sql, [...params]) as CompiledQuery<Row>);
    return result.rows;
  };
}
