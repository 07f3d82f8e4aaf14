const statementNames = new Map<string, string>();

/**
 * Marks a query text as one to prepare: PostgreSQL then parses and plans it once per connection
 * instead of on every call. Meant for the fixed texts of hot paths; each stays in memory.
 */
export function prepareStatement(sqlText: string): void {
  if (!statementNames.has(sqlText)) statementNames.set(sqlText, `lumeno_${statementNames.size + 1}`);
}

/** The name a marked query text is prepared under, or undefined for a text not marked. */
export function statementNameOf(sqlText: string): string | undefined {
  return statementNames.get(sqlText);
}
