import type { Database, Statement } from 'better-sqlite3';

/** Prepares each SQL text once per database: compiling a statement costs more than running it. */
export function statementCache(db: Database): (sql: string) => Statement {
  const cache = new Map<string, Statement>();
  return (sql) => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      cache.set(sql, statement);
    }
    return statement;
  };
}

/** Base of the repositories: the database and its cache of prepared statements. */
export abstract class SqlRepository {
  protected readonly q: (sql: string) => Statement;

  constructor(protected readonly db: Database) {
    this.q = statementCache(db);
  }
}
