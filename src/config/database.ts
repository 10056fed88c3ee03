import { join } from 'node:path';
import { getFilePath } from './filePath.js';
import { getSettings } from './settings.js';

export const databaseEngine = 'sqlite';
export const databaseFileName = 'db.sqlite';

console.log('Database engine: ' + databaseEngine);

export interface DatabaseSettings {
  dialect: typeof databaseEngine;
  /** The database file. */
  storage: string;
  logging: false;
  benchmark: false;
  /** Only a busy database is worth another try; a refused statement fails the same way again. */
  retry: { max: number; match: RegExp[] };
  /** Kept for other engines; SQLite uses none of the three. */
  database: string;
  username: string;
  password: string | undefined;
}

/** Settings of the one connection; the folder is the platform's database folder unless a test names another. */
export function databaseSettings(folder: string = getFilePath().dbPath): DatabaseSettings {
  return {
    dialect: databaseEngine,
    storage: join(folder, databaseFileName),
    logging: false,
    benchmark: false,
    retry: { max: 2, match: [/SQLITE_BUSY/] },
    database: 'zentrio',
    username: 'zentrio',
    password: getSettings().databasePassword,
  };
}
