import { type ColumnDefinitionBuilder, type CreateTableBuilder, type Kysely } from 'kysely';
import { dialectOf } from './dialect.js';

/**
 * Portable column rules for migrations.
 * Times: ISO 8601 UTC text (`nowIso()`), the same in both dialects, so they compare and sort as strings.
 * Booleans: integer 0/1. JSON: text holding JSON.stringify output.
 */

export const TIME = 'text';
export const JSON_TEXT = 'text';

export function nowIso(at: Date = new Date()): string {
  return at.toISOString();
}

/** Starts `CREATE TABLE name` with an auto-increment integer primary key `id`. */
// Kysely<any>: migrations run against a database whose shape they are changing.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function createTableWithId(db: Kysely<any>, name: string): CreateTableBuilder<string, 'id'> {
  const table = db.schema.createTable(name);
  return dialectOf(db) === 'postgres'
    ? table.addColumn('id', 'serial', (column) => column.primaryKey())
    : table.addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement());
}

/** A foreign key to `table(id)` that vanishes with its row. */
export function referencesCascade(table: string) {
  return (column: ColumnDefinitionBuilder) => column.references(`${table}.id`).onDelete('cascade').notNull();
}
