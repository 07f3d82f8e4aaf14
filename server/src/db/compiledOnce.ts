import { CompiledQuery, type Kysely } from 'kysely';
import type { Database } from './schema.js';
import { dialectOf, type Dialect } from './dialect.js';
import { prepareStatement } from './preparedStatements.js';
import { runDirectly } from './sqlite.js';

/** Stands in for a named parameter while the query is built, so that compiling tells where each name binds. */
class NamedParameter {
  constructor(readonly name: string) {}
}

const standIns = new Proxy(
  {},
  {
    get: (_, name) => (typeof name === 'string' ? new NamedParameter(name) : undefined),
  },
);

/**
 * A query built and compiled once per dialect, then run with fresh parameters: building and
 * compiling a Kysely query costs several times more than running it, which counts on paths every
 * request takes. `build` writes the query with the stand-ins it is given (`params.userId`), and
 * callers pass an object of the same names; the order they bind in is read once from the compiled
 * query, so a name may bind more than once, and a name passed at the first run that the query never
 * binds is refused. Fixed values are written as literals (`sql.lit`), so
 * that they are not parameters. On SQLite outside a transaction the statement runs at once,
 * without Kysely's connection queue.
 */
export function compiledOnce<Row, Params extends object = Record<string, never>>(
  build: (db: Kysely<Database>, params: Params) => { compile(): CompiledQuery<Row> },
) {
  const compiledByDialect = new Map<Dialect, { sql: string; names: readonly (keyof Params)[] }>();
  return async (db: Kysely<Database>, params: Params): Promise<Row[]> => {
    const dialect = dialectOf(db);
    let compiled = compiledByDialect.get(dialect);
    if (!compiled) {
      const query = build(db, standIns as Params).compile();
      const names = query.parameters.map((value) => {
        if (value instanceof NamedParameter) return value.name as keyof Params;
        throw new Error(`compiledOnce: a fixed value is a parameter (write it with sql.lit): ${query.sql}`);
      });
      // A declared name the query never binds is most likely a condition or a column written wrong.
      const unused = Object.keys(params).filter((name) => !names.includes(name as keyof Params));
      if (unused.length > 0)
        throw new Error(`compiledOnce: declared but never used by the query: ${unused.join(', ')}: ${query.sql}`);
      prepareStatement(query.sql);
      compiled = { sql: query.sql, names };
      compiledByDialect.set(dialect, compiled);
    }
    const values = compiled.names.map((name) => params[name]);
    const direct = db.isTransaction ? undefined : runDirectly(db, compiled.sql, values);
    if (direct) return direct as Row[];
    const result = await db.executeQuery(CompiledQuery.raw(compiled.sql, values) as CompiledQuery<Row>);
    return result.rows;
  };
}
