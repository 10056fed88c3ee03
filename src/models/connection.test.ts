/*
 * Checks on a real database file that two writers on separate connections of one Sequelize
 * instance queue up instead of failing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Transaction } from 'sequelize';
import { afterEach, expect, it } from 'vitest';
import { openConnection } from './connection.js';

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

it('a write that meets a long transaction waits for it instead of failing', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'lantern-busy-'));
  folders.push(folder);
  const sequelize = openConnection(folder);
  await sequelize.query('CREATE TABLE t (a INTEGER)');
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // IMMEDIATE takes the write lock at the start of the transaction, which then stays open until
  // release is called.
  const replacement = sequelize.transaction({ type: Transaction.TYPES.IMMEDIATE }, async (transaction) => {
    await sequelize.query('INSERT INTO t VALUES (1)', { transaction });
    await held;
  });
  // Lets the transaction get its lock first, so that the second write really meets it.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const write = sequelize.query('INSERT INTO t VALUES (2)');
  // Longer than the dialect's own retries last.
  setTimeout(release, 3000);
  await replacement;
  await write;
  const [rows] = await sequelize.query('SELECT count(*) AS n FROM t');
  expect(rows).toEqual([{ n: 2 }]);
  await sequelize.close();
});
