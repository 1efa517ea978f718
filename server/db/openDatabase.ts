import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { schemaStatements } from './schema';

export type Db = Database.Database;

export const databaseFileName = 'trial.sqlite';

export function openDatabase(dataDir: string): Db {
  let db: Db;
  if (dataDir === ':memory:') {
    db = new Database(':memory:');
  } else {
    mkdirSync(dataDir, { recursive: true });
    db = new Database(path.join(dataDir, databaseFileName));
    db.pragma('journal_mode = WAL');
    // FULL syncs the log on every commit, so an acknowledged write survives a power cut too, not
    // only a crash of the process; the trial writes little, so the cost does not show.
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.transaction(() => {
    for (const statement of schemaStatements) db.prepare(statement).run();
  })();
  return db;
}
