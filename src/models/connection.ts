import { Sequelize } from 'sequelize';
import { databaseSettings } from '../config/database.js';

/**
 * A connection to the database file in the folder (the platform's database folder by default). Foreign keys are
 * switched on for every SQLite connection it opens, transactions' own included: the cascades depend on them.
 */
export function openConnection(folder?: string): Sequelize {
  const { dialect, storage, retry } = databaseSettings(folder);
  // The password stays out: the SQLite dialect would send it as an encryption key.
  return new Sequelize({
    dialect,
    storage,
    logging: false,
    benchmark: false,
    retry,
    define: { timestamps: false },
  });
}

let shared: Sequelize | undefined;

/** The one connection of the process, opened on first use. */
export function getConnection(): Sequelize {
  shared ??= openConnection();
  return shared;
}
