import { getBlockClass } from '../dspBlocks/blocks.js';
import { dspChannels } from '../dspChannels/dspChannels.js';
import { ownEntry, type PresetRecord, type PresetType } from './presetRecords.js';
import { isRecord } from '../../lib/records.js';

const numberedName = /^(.*) \((\d+)\)$/s;

/**
 * The name an imported entry is stored under: its own while free; otherwise a trailing " (n)" counts up (written
 * without leading zeros), or " (1)" is appended, until the name is free.
 */
export function nextImportName(name: string, isTaken: (candidate: string) => boolean): string {
  let candidate = name;
  while (isTaken(candidate)) {
    const numbered = numberedName.exec(candidate);
    candidate =
      numbered === null
        ? candidate + ' (1)'
        : numbered[1] + ' (' + (BigInt(numbered[2] as string) + 1n).toString() + ')';
  }
  return candidate;
}

/** Why a stored chain (six entries, each false or a block record) cannot be rebuilt; none when it can. */
export function checkDSPBlocks(entries: unknown): string | undefined {
  const slots = dspChannels.MAX_BLOCKS;
  if (!Array.isArray(entries) || entries.length !== slots) {
    return 'DSPBlocks must be a list of ' + String(slots) + ' entries';
  }
  for (const [index, entry] of entries.entries()) {
    if (entry === false) continue;
    const where = 'the block at position ' + String(index + 1);
    const name = isRecord(entry) ? ownEntry(entry, 'name') : undefined;
    if (typeof name !== 'string') return where + ' must be a block record with a name, or false';
    const blockClass = getBlockClass(name);
    if (blockClass === undefined) return where + ' has the unknown block type: ' + name;
    try {
      new blockClass(entry as Record<string, unknown>);
    } catch (error) {
      return where + ' cannot be built: ' + (error instanceof Error ? error.message : String(error));
    }
  }
  return undefined;
}

function checkChannelEntry(entry: unknown, index: number): string | undefined {
  const where = 'channel entry ' + String(index + 1);
  if (!isRecord(entry)) return where + ' must be a record';
  if (typeof ownEntry(entry, 'id') !== 'string') return where + ' must carry a channel id';
  const blocks = checkDSPBlocks(ownEntry(entry, 'DSPBlocks'));
  if (blocks !== undefined) return where + ': ' + blocks;
  const mute = ownEntry(entry, 'mute');
  if (mute !== undefined && typeof mute !== 'boolean') return where + ': mute must be true or false';
  const mixer = ownEntry(entry, 'mixerAssignment');
  if (mixer !== undefined && typeof mixer !== 'string') return where + ': mixerAssignment must be a text';
  return undefined;
}

const presetTypes: readonly unknown[] = ['Preset', 'Subpreset'] satisfies PresetType[];

/**
 * Checks a preset record from a file or a state record and answers it in the stored field order under the
 * given name, or why it was refused. Only what a recall reads is checked; values inside blocks, mixers and
 * pins are judged by those parts when the preset is recalled.
 */
export function checkPresetRecord(
  name: string,
  record: unknown,
): { record: PresetRecord } | { message: string } {
  if (!isRecord(record)) return { message: 'a preset must be a record' };
  const type = ownEntry(record, 'type');
  if (!presetTypes.includes(type)) return { message: 'type must be "Preset" or "Subpreset"' };
  const version = ownEntry(record, 'version');
  if (
    !(typeof version === 'number' || typeof version === 'string') ||
    version === '' ||
    !Number.isFinite(Number(version))
  ) {
    return { message: 'version must be a number' };
  }
  const channels = ownEntry(record, 'channels');
  if (!Array.isArray(channels)) return { message: 'channels must be a list' };
  for (const [index, entry] of channels.entries()) {
    const refused = checkChannelEntry(entry, index);
    if (refused !== undefined) return { message: refused };
  }
  const mixers = ownEntry(record, 'mixers');
  if (!Array.isArray(mixers) || !mixers.every((entry) => isRecord(entry) && typeof entry.id === 'string')) {
    return { message: 'mixers must be a list of mixer records with ids' };
  }
  const dcaChannels = ownEntry(record, 'dcaChannels');
  if (!(isRecord(dcaChannels) || Array.isArray(dcaChannels))) {
    return { message: 'dcaChannels must be a record or a list' };
  }
  const gpoPins = ownEntry(record, 'gpoPins');
  if (!isRecord(gpoPins)) return { message: 'gpoPins must be a record' };
  return {
    record: {
      name,
      channels: channels as Record<string, unknown>[],
      mixers: mixers as Record<string, unknown>[],
      dcaChannels,
      gpoPins,
      type: type as PresetType,
      version,
    },
  };
}
