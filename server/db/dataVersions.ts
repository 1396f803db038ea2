import type { Database, Statement } from 'better-sqlite3';

/** Tables whose writes raise a named counter, so replies built from them can be kept until it moves. */
export const VERSIONED_TABLES = { jobs: ['jobs', 'clients'] } as const;

export type VersionedData = keyof typeof VERSIONED_TABLES;

/** The counters and the triggers that raise them on every insert, update or delete, by any connection. */
export function dataVersionStatements(): string {
  const statements = [
    'CREATE TABLE IF NOT EXISTS data_versions (name TEXT PRIMARY KEY, version INTEGER NOT NULL);',
  ];
  for (const [name, tables] of Object.entries(VERSIONED_TABLES)) {
    statements.push(`INSERT OR IGNORE INTO data_versions (name, version) VALUES ('${name}', 0);`);
    for (const table of tables) {
      for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
        statements.push(
          `CREATE TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_raises_${name}_version AFTER ${event} ON ${table}
           BEGIN UPDATE data_versions SET version = version + 1 WHERE name = '${name}'; END;`,
        );
      }
    }
  }
  return statements.join('\n');
}

const statements = new WeakMap<Database, Map<string, Statement>>();

/** A prepared statement kept per database and SQL text, so a frequent query is compiled once. */
export function cachedStatement(db: Database, sql: string): Statement {
  let byText = statements.get(db);
  if (!byText) {
    byText = new Map();
    statements.set(db, byText);
  }
  let statement = byText.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    byText.set(sql, statement);
  }
  return statement;
}

/** The counter of a group of tables as this connection sees it now. */
export function dataVersion(db: Database, name: VersionedData): number {
  return cachedStatement(db, 'SELECT version FROM data_versions WHERE name = ?').pluck().get(name) as number;
}

const kept = new WeakMap<Database, Map<string, { version: number; value: unknown }>>();

/**
 * A value computed from a group of tables, kept per database and key and computed again only after a
 * write to those tables.
 */
export function keptWhileUnchanged<T>(db: Database, name: VersionedData, key: string, compute: () => T): T {
  const version = dataVersion(db, name);
  let byKey = kept.get(db);
  if (!byKey) {
    byKey = new Map();
    kept.set(db, byKey);
  }
  const entry = byKey.get(`${name}:${key}`);
  if (entry && entry.version === version) return entry.value as T;
  const value = compute();
  byKey.set(`${name}:${key}`, { version, value });
  return value;
}
