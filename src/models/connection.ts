import { Sequelize } from 'sequelize';
import { databaseSettings } from '../config/database.js';

/**
 * A connection to the database file in the folder (the platform's database folder by default). Foreign keys are
 * switched on for every SQLite connection it opens, transactions' own included: the cascades depend on them.
 */
export function openConnection(folder?: string): Sequelize {
  const { dialect, storage, retry } = databaseSettings(folder);
  // The password stays out: the SQLite dialect would send it as an encryption key.
  const sequelize = new Sequelize({
    dialect,
    storage,
    logging: false,
    benchmark: false,
    retry,
    define: { timestamps: false },
  });
  waitWhenBusy(sequelize);
  return sequelize;
}

export const BUSY_TIMEOUT_MS = 5000;

interface SqliteHandle {
  configure(option: 'busyTimeout', value: number): void;
}

function isSqliteHandle(connection: object): connection is SqliteHandle {
  return 'configure' in connection && typeof connection.configure === 'function';
}

/**
 * A write that meets a replacement or reset transaction (which holds the write lock on a connection of its own)
 * waits for it instead of failing. The SQLite dialect runs no connect hooks, so its connection getter is wrapped.
 */
function waitWhenBusy(sequelize: Sequelize): void {
  const manager = sequelize.connectionManager;
  const getConnection = manager.getConnection.bind(manager);
  const configured = new WeakSet<SqliteHandle>();
  manager.getConnection = async (options: Parameters<typeof getConnection>[0]) => {
    const handle = await getConnection(options);
    if (isSqliteHandle(handle) && !configured.has(handle)) {
      handle.configure('busyTimeout', BUSY_TIMEOUT_MS);
      configured.add(handle);
    }
    return handle;
  };
}

let shared: Sequelize | undefined;

/** The one connection of the process, opened on first use. */
export function getConnection(): Sequelize {
  shared ??= openConnection();
  return shared;
}
