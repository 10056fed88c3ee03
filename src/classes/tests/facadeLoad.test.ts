/*
 * Runs the facade against real state files in a temporary folder, then checks its explicit start
 * and the end of the process on a failed start-up check. A restart is imitated by clearing the
 * module registry, so the next import builds a new model that reads the same folder. The cases
 * must keep their order, since the second expects the level, preset and log entry that the first
 * left in the files.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it, vi } from 'vitest';

// Every load of the facade in this file reads and writes a state folder of its own.
const stateFolder = await vi.hoisted(async () => {
  // This callback runs before the static model imports below, so the folder is already set when
  // those modules are evaluated.
  const { mkdtempSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  const folder = mkdtempSync(join(tmpdir(), 'lantern-facade-load-'));
  process.env.LANTERN_STATE_FOLDER = folder;
  return folder;
});

import { buildStateText } from '../fileIO/stateFileText.js';
import { getStateMembers } from '../fileIO/stateMembers.js';
import { dspChannels } from '../dspChannels/channelsWrapper.js';
import { getPresetWrapper } from '../preset/presetWrapper.js';
import { getWorkingSettingsWrapper } from '../workingSettings/workingSettingsWrapper.js';

const primaryFile = stateFolder + '/stateSaves/systemState.txt';
const backupFile = stateFolder + '/stateSaves/backupSystemState.txt';
const logEntry = {
  message: 'System Settings Imported',
  statusType: 'status',
  eventFilterType: 'operation',
  eventType: 'systemImport',
  dateTime: '2024-03-02T09:05:03',
};

afterAll(() => {
  rmSync(stateFolder, { recursive: true, force: true });
});

type Facade = (typeof import('./test.js'))['test'];

/** A fresh module graph: a new model, and a facade that loads it from the state folder. */
async function startFacade(): Promise<Facade> {
  // Clears only the registry: the wrappers imported at the top stay bound to the first model,
  // apart from the one loaded here.
  vi.resetModules();
  return (await import('./test.js')).startModelFacade();
}

const levelOf = (facade: Facade, channelId: string) =>
  facade.getBlockParam({ id: channelId + '.BlockPosition.2.Level' }).data[0]?.Level;

describe('loading the state file', () => {
  it('takes the backup when the primary is damaged, into every part of the model', async () => {
    // The record is made by the model itself, then the model goes back to its defaults.
    const workingSettings = getWorkingSettingsWrapper();
    getPresetWrapper();
    expect(
      workingSettings.addBlock({ id: 'InputChannel.3', blockType: 'Gain', blockPosition: 2 }).success,
    ).toBe(true);
    // The id addresses the block just added, position 2 of channel 3, so the block has to exist
    // before its level is set.
    workingSettings.setBlockParameter({ id: 'InputChannel.3.BlockPosition.2.Level', value: 4 });
    getPresetWrapper().addFullPreset('Show');
    const record = { ...getStateMembers().gather(), diagnosticsLog: [logEntry] };
    dspChannels.reset();
    const text = buildStateText(record);
    // Changes one letter and keeps the length, so neither a missing nor a shortened file gives the
    // damage away; the loader has to notice it from the content.
    const damaged = text.replace('"Show"', '"Shoe"');
    // Guards the setup: had the replacement found nothing, the primary would be intact and the
    // case would pass without using the backup.
    expect(damaged).not.toBe(text);
    mkdirSync(stateFolder + '/stateSaves', { recursive: true });
    writeFileSync(primaryFile, damaged);
    writeFileSync(backupFile, text);

    const facade = await startFacade();
    // Answered at once, from the defaults, while the files are still being read.
    expect(facade.getWorkingSettingsBlocks().data[0]).toEqual([]);
    await facade.whenLoaded();
    expect(levelOf(facade, 'InputChannel.3')).toBe(4);
    expect(facade.getAllPresets().data[0]).toEqual([{ name: 'Show', type: 'Preset' }]);
    // The entry was written without an id; the loaded log is expected to number it from 0.
    expect(facade.getDiagnosticLogMessages()).toEqual([{ ...logEntry, id: 0 }]);
  });

  it('restores after a restart what was changed and saved', async () => {
    const before = await startFacade();
    // The changes below are made on top of the loaded state, so they wait until the load is over.
    await before.whenLoaded();
    before.renameChannel({ id: 'OutputChannel.2', name: 'Lobby' });
    before.setBlockParam({ id: 'InputChannel.3.BlockPosition.2.Level', value: -6 });
    before.saveFullPreset('Evening');
    before.addFaultLogMessage({ ...logEntry, message: 'after the load' });
    // Read without an await after the changes, so the delayed save cannot have run yet and this is
    // still the old text.
    const written = readFileSync(primaryFile, 'utf8');
    // The one gathered save, about a second after the first request.
    await vi.waitFor(() => expect(readFileSync(primaryFile, 'utf8')).not.toBe(written), {
      timeout: 3000,
      interval: 50,
    });
    // Waits for the backup as well, so the next start does not read while the save is still
    // writing.
    await vi.waitFor(() => expect(readFileSync(backupFile, 'utf8')).toBe(readFileSync(primaryFile, 'utf8')));

    const after = await startFacade();
    await after.whenLoaded();
    // Rules out that the values below come from the old model's memory instead of the file.
    expect(after).not.toBe(before);
    expect(levelOf(after, 'InputChannel.3')).toBe(-6);
    expect(after.getChannelsData().find((c) => c.id === 'OutputChannel.2')?.name).toBe('Lobby');
    // Show comes from the file of the previous case and Evening from this one, so the save kept
    // what had been loaded.
    expect(after.getAllPresets().data[0]?.map((p) => p.name)).toEqual(['Show', 'Evening']);
    expect(after.getDiagnosticLogMessages().map((e) => e.message)).toEqual([
      'System Settings Imported',
      'after the load',
    ]);
  });
});

describe('the start of the facade', () => {
  it('is no part of importing it: the start builds it once and starts reading the state file', async () => {
    vi.resetModules();
    // Installed before the import, so a line logged while the module is evaluated would be caught
    // too.
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const facadeModule = await import('./test.js');
      expect(facadeModule.test).toBeUndefined();
      expect(lines).not.toHaveBeenCalled();
      const started = facadeModule.startModelFacade();
      expect(lines).toHaveBeenCalledWith('begin loading system state files');
      // Exports are live bindings: the same module object that gave undefined above now gives the
      // started facade, and a second start returns it again.
      for (const facade of [facadeModule.test, facadeModule.default, facadeModule.startModelFacade()])
        expect(facade).toBe(started);
      // Lets the load finish before the console is restored and the folder is removed.
      await started.whenLoaded();
    } finally {
      lines.mockRestore();
    }
  });
});

describe('a failed start-up check', () => {
  it('ends the process even when the facade is loaded by a dynamic import that catches', async () => {
    // The child runs a TypeScript script, so it needs the tsx loader, passed as a file URL because
    // --import takes a module specifier.
    const tsx = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
    const script = fileURLToPath(new URL('./fixtures/brokenCheckImport.ts', import.meta.url));
    // A process of its own is needed because the failure ends the process it happens in, which
    // would otherwise be the test worker.
    const child = spawn(process.execPath, ['--import', tsx, script], {
      env: { ...process.env, LANTERN_STATE_FOLDER: stateFolder },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // The code is null when a signal ended the child, which the next check also rejects.
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    expect(code).toBe(1);
    expect(stdout).not.toMatch(/facade loaded|failure caught|begin loading/);
    expect(stderr).toContain('Gain Failed Initialize Test without data');
    // An indented "at" line shows that the stack was printed along with the message.
    expect(stderr).toMatch(/\n\s+at /);
  });
});
