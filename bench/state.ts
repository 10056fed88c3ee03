/**
 * How long one save of the system state file takes: gathering the whole record, the JSON text and its digest,
 * and both files written aside, flushed and renamed. The working settings are the real ones, every channel
 * filled with blocks as far as the DSP limit allows; 20 full presets, templates, users and a log are made up
 * in their stored layouts around them.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { getSaveState, SaveState, type SaveTimers } from '../src/classes/fileIO/saveState.js';
import { StateMembers } from '../src/classes/fileIO/stateMembers.js';
import { getWorkingSettingsWrapper } from '../src/classes/workingSettings/workingSettingsWrapper.js';

const TARGET_MS = 20;
const RUNS = 200;
const PRESETS = 20;

// The model's own save requests while it is filled are not part of the measurement, nor of the working folder.
getSaveState().dispose();

const working = getWorkingSettingsWrapper();
const blockTypes = Object.keys(working.getBlockTypes().data[0] ?? {});
for (const { id } of working.getChannelsData()) {
  for (let position = 1; position <= 6; position++) {
    for (let t = 0; t < blockTypes.length; t++) {
      const blockType = blockTypes[(position * 5 + t) % blockTypes.length];
      if (working.addBlock({ id, blockType, blockPosition: position }).success) break;
    }
  }
}

const live = working.getWorkingSettingsSaveData();
const channelEntries = (live.channels as unknown as Record<string, unknown>[]).map((ch) => ({
  id: ch.id,
  DSPBlocks: ch.DSPBlocks,
  mute: ch.mute,
  ...(ch.baseType === 'Output' ? { mixerAssignment: 'None' } : {}),
}));
const presets = Object.fromEntries(
  Array.from({ length: PRESETS }, (_, i) => {
    const name = 'Service ' + (i + 1);
    return [
      name,
      {
        name,
        channels: structuredClone(channelEntries),
        mixers: structuredClone(live.mixers),
        dcaChannels: structuredClone(live.dca),
        gpoPins: structuredClone(live.gpoPins),
        type: 'Preset',
        version: 1.1,
      },
    ];
  }),
);
const templates = Object.fromEntries(
  channelEntries.slice(0, 6).map((ch, i) => {
    const name = 'Template ' + (i + 1);
    return [name, { name, channelType: 'Mic/Line Input', DSPBlocks: ch.DSPBlocks, version: '1.0' }];
  }),
);
const users = Array.from({ length: 10 }, (_, i) => ({
  name: 'operator' + i,
  password: '$2a$10$' + 'x'.repeat(53),
  role: 'Operator',
  permissions: ['Recall Presets', 'Edit Presets', 'Edit Accounts'],
  remotes: [],
}));
const logEntries = Array.from({ length: 500 }, (_, i) => ({
  message: 'Preset Service ' + ((i % PRESETS) + 1) + ' recalled',
  statusType: 'Status',
  eventFilterType: 'Preset Recall',
  eventType: 'presetRecall',
  dateTime: '2024-03-02T09:05:' + String(i % 60).padStart(2, '0'),
}));

const members = new StateMembers();
members.register('workingSettings', {
  serialize: () => working.getWorkingSettingsSaveData(),
  restore: () => undefined,
});
const fixed: [Parameters<StateMembers['register']>[0], unknown][] = [
  [
    'systemSettings',
    {
      systemInfo: {},
      systemTime: { name: 'systemTime', timeZone: '(UTC-05:00) Bogota, Lima, Quito' },
      FILE_FORMAT: 1,
    },
  ],
  ['presets', { presets, lastRecalledPreset: { lastRecalledPreset: 'Service 3', modified: true } }],
  ['eventQueue', { scheduledEventsEnabled: true }],
  ['templates', templates],
  ['security', users],
  ['remotes', { 'Wall Panel 1': { name: 'Wall Panel 1', type: 'Wall Panel' } }],
  ['diagnosticsLog', logEntries],
];
for (const [name, record] of fixed)
  members.register(name, { serialize: () => record, restore: () => undefined });

let fire: (() => void) | undefined;
const timers: SaveTimers = {
  setTimeout: (callback) => (fire = callback),
  clearTimeout: () => undefined,
};
const folder = mkdtempSync(join(tmpdir(), 'lantern-bench-state-')) + '/';
const saver = new SaveState({
  folder: () => folder,
  members,
  timers,
  log: { log: () => undefined, error: console.error },
});

async function oneSave(): Promise<number> {
  saver.scheduleSave();
  const start = performance.now();
  fire!();
  await saver.whenIdle();
  return performance.now() - start;
}

for (let i = 0; i < 20; i++) await oneSave();
const times: number[] = [];
for (let i = 0; i < RUNS; i++) times.push(await oneSave());
times.sort((x, y) => x - y);
const at = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
const median = at(0.5);
const size = statSync(folder + 'systemState.txt').size;
rmSync(folder, { recursive: true, force: true });

const ok = median < TARGET_MS;
console.log(
  `state save, ${PRESETS} presets, ${(size / 1024).toFixed(0)} KiB per file: median ${median.toFixed(2)} ms, ` +
    `p95 ${at(0.95).toFixed(2)} ms, max ${times[times.length - 1].toFixed(2)} ms over ${RUNS} runs ` +
    `(target < ${TARGET_MS} ms) ${ok ? 'ok' : 'TOO SLOW'}`,
);
if (!ok) process.exitCode = 1;
