import Database from 'better-sqlite3';
import fp from 'fastify-plugin';
import { addMissingColumns, SCHEMA } from '../../db/schema.js';
import { seedDatabase, type SeedPasswords } from '../../db/seed.js';

export interface DbPluginOptions {
  dbFile: string;
  seed: number;
  passwords: SeedPasswords;
}

/** Opens (and on first use creates and seeds) the demo's one SQLite file. */
export const dbPlugin = fp<DbPluginOptions>(
  async (app, options) => {
    const db = new Database(options.dbFile);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA);
    addMissingColumns(db);
    const stored = db.prepare("SELECT value FROM meta WHERE key = 'seed'").get() as
      { value: string } | undefined;
    let seed = options.seed;
    if (!stored) {
      await seedDatabase(db, seed, app.clock(), options.passwords);
    } else {
      // the fleet must stay the one the stored vehicles, anchors and bills were made for
      seed = Number(stored.value);
      if (seed !== options.seed)
        app.log.warn({ stored: seed }, 'the database was seeded with another seed; keeping it');
    }
    app.decorate('db', db);
    app.decorate('demoSeed', seed);
    app.addHook('onClose', async () => {
      db.close();
    });
  },
  { name: 'db' },
);
