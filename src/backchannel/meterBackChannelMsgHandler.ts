/*
 * Takes the engine's meter reports and pushes values from 0 to 1 to clients. Block meter reports
 * are stored per slot in a cache; a 200 ms timer then drains the changed slots, converts each by
 * its type code and emits one event with the results. Channel and automix reports go to a separate
 * manager with its own timers. Reports and pushes are decoupled: several reports for one slot
 * between two ticks yield one record with the latest values. Pushing begins with start and ends
 * with dispose.
 */
import createDebug from 'debug';
import { blockTypes } from '../classes/dspBlocks/blockTypes.js';
import type { Queries } from '../dataAccess/queries.js';
import { evMgr } from '../event/eventManager.js';
import { backChannelTranslatorBaseClass } from './backChannelTranslatorBaseClass.js';
import {
  disposeChannelMeterMessageManager,
  getChannelMeterMessageManager,
  type ChannelMeterMessageManager,
} from './meters/ChannelMeterMessageManager.js';
import { getWorkingSettingsWrapper } from '../classes/workingSettings/workingSettingsWrapper.js';
import {
  meterDescription,
  MeterValueConverter,
  rawToDb,
  type MeterDescription,
} from './meters/meterValueConverter.js';
import { BusEvent, Room } from '../event/busTypes.js';

const debug = createDebug('MeterBackChannelMsgHandler');

/** 20 channels (12 inputs, 8 outputs) × 6 positions, whatever the product. */
export const PLUGIN_METER_COUNT = 120;
export const BLOCK_METER_PUSH_MS = 200;

/** Engine record: [block meter id, type code, raw 1, raw 2, raw 3]. */
export type PluginMeterRecord = [number, number, number, number, number];
/** Client record: [block meter id, value 1, value 2, value 3], each 0 to 1. */
export type ClientBlockMeterRecord = [number, number, number, number];

/**
 * One slot of the cache. The array is allocated once and reused, and the dirty flag tells whether
 * a report has arrived since the last read.
 */
export class PluginMeter {
  readonly blockId: number;
  blockType = -1;
  private readonly record: PluginMeterRecord;
  private dirty = false;

  constructor(blockId: number) {
    this.blockId = blockId;
    this.record = [blockId, -1, 0, 0, 0];
  }

  update(record: readonly number[]): void {
    this.dirty = true;
    this.blockType = record[1];
    // Starts at 1 so that position 0 keeps the slot's own id; values past the fifth are ignored.
    for (let i = 1; i < 5; i++) this.record[i] = record[i];
  }

  /**
   * Reading consumes the report: the flag is cleared and the live array is returned, so the caller
   * must finish with it before the next update overwrites it.
   */
  getMeter(): PluginMeterRecord {
    this.dirty = false;
    return this.record;
  }

  isDirty(): boolean {
    return this.dirty;
  }
}

export class PluginMetersCache {
  private readonly meters: PluginMeter[];

  constructor() {
    // The index in the list equals the block id, which lets update address a slot directly.
    this.meters = Array.from({ length: PLUGIN_METER_COUNT }, (_, id) => new PluginMeter(id));
  }

  /**
   * A malformed record is skipped by itself and the rest of the list is still stored. The type
   * code is not checked here; an unknown one is dropped later by handleData.
   */
  update(records: unknown): void {
    if (!Array.isArray(records)) return;
    for (const record of records) {
      // Only whole slot ids inside the cache are stored; anything else would index past it.
      if (!Array.isArray(record) || record.length < 5) continue;
      const id: unknown = record[0];
      if (typeof id !== 'number' || !Number.isInteger(id) || id < 0 || id >= PLUGIN_METER_COUNT) {
        debug('block meter id out of range: %o', id);
        continue;
      }
      this.meters[id].update(record as number[]);
    }
  }

  /**
   * Returns the changed slots in ascending id and clears their flags, so a second call without new
   * reports gives an empty list.
   */
  getMessageData(): PluginMeterRecord[] {
    const data: PluginMeterRecord[] = [];
    for (const meter of this.meters) if (meter.isDirty()) data.push(meter.getMeter());
    return data;
  }

  getNumberPlugins(): number {
    return PLUGIN_METER_COUNT;
  }
}

type ConversionHandler = (record: readonly number[]) => ClientBlockMeterRecord;

/** Turns engine block meter records into client records with each block type's meter ranges. */
export class MeterMessageData extends backChannelTranslatorBaseClass {
  readonly rangeMap = new Map<string, MeterDescription>();
  readonly handlers: ConversionHandler[];
  mapsReady = false;
  private readonly converter = new MeterValueConverter();

  constructor() {
    super();
    // Keys join block type and meter type with a space, for example "Compressor" and "In" to
    // "Compressor In". The handlers below spell these keys out, so a renamed type would make its
    // meters read 0.
    for (const [type, typeData] of Object.entries(blockTypes.getBlockTypeData())) {
      for (const meter of typeData.meterTypes ?? [])
        this.rangeMap.set(
          `${type} ${meter.type}`,
          meterDescription(meter.minimumTicValue, meter.maximumTicValue),
        );
    }
    const settings = getWorkingSettingsWrapper();
    const channel = settings._getChannelMeterParameters().find((r) => 'type' in r && r.type === 'Input');
    if (channel)
      this.rangeMap.set('Channel', meterDescription(channel.minimumTicValue, channel.maximumTicValue));
    const [automix] = settings._getAutoMixMeterParameters();
    if (automix)
      this.rangeMap.set('Mixer Auto Mix', meterDescription(automix.minimumTicValue, automix.maximumTicValue));
    // Shared by type codes 1 and 3.
    const compressor: ConversionHandler = (r) => [
      r[0],
      this.convert(r[2], 'Compressor In'),
      this.convert(r[3], 'Compressor Out'),
      this.convert(r[4], 'Compressor Attenuation'),
    ];
    // The position in this list is the engine's type code, so entries must not be reordered. Each
    // handler builds a new array, which keeps the reused cache record out of the pushed event.
    // Unused values are filled with 0 to keep four entries.
    this.handlers = [
      (r) => [
        r[0],
        this.convert(r[2], 'Auto Leveler Input Level'),
        this.convert(r[3], 'Auto Leveler Gain'),
        0,
      ],
      compressor,
      (r) => [r[0], this.convert(r[2], 'Gate Key Signal'), 0, 0],
      compressor,
      (r) => [r[0], this.convert(r[2], 'Audio Meter Meter'), 0, 0],
      (r) => [
        r[0],
        this.convert(r[2], 'Brick Wall Limiter In'),
        this.convert(r[3], 'Brick Wall Limiter Out'),
        this.convert(r[4], 'Brick Wall Limiter Attenuation'),
      ],
      // The engine sends input, average noise, gain; clients expect the block type's order.
      (r) => [
        r[0],
        this.convert(r[2], 'Ambient Noise Compensation Input Level'),
        this.convert(r[4], 'Ambient Noise Compensation ANC Gain'),
        this.convert(r[3], 'Ambient Noise Compensation Average Noise'),
      ],
    ];
    this.mapsReady = true;
  }

  /**
   * Goes from raw to dB to the 0 to 1 range. Raw 800 on "Channel", −60 to 20 dB, is 0 dB and gives
   * 60 / 80 = 0.75. A missing range is logged and reads 0 instead of stopping the push.
   */
  convert(raw: number, key: string): number {
    const description = this.rangeMap.get(key);
    if (!description) {
      debug('meter description missing: %s', key);
      return 0;
    }
    return this.converter.performCalc(rawToDb(raw), description);
  }

  handleData(typeCode: number, record: readonly number[]): ClientBlockMeterRecord | undefined {
    // Negative, fractional and non-numeric codes are ruled out before the lookup; a code past the
    // end finds undefined by itself.
    const handler = Number.isInteger(typeCode) && typeCode >= 0 ? this.handlers[typeCode] : undefined;
    return handler ? handler(record) : undefined;
  }
}

/** Every 200 ms, pushes the blocks the engine reported since the last push. */
export class PluginMeterMessageHandler {
  readonly meterData = new MeterMessageData();
  readonly cache = new PluginMetersCache();
  private timer: NodeJS.Timeout | undefined;

  /** Begins the pushes; `dispose` ends them. */
  start(): void {
    // A second interval would overwrite the handle of the first, which dispose could then no
    // longer clear.
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.emitMeters(), BLOCK_METER_PUSH_MS);
  }

  cachePluginMeters(records: unknown): void {
    this.cache.update(records);
  }

  emitMeters(): void {
    // Checked before the cache is read, because reading clears the flags and the reports would be
    // lost.
    if (!this.meterData.mapsReady) return;
    const records: ClientBlockMeterRecord[] = [];
    for (const stored of this.cache.getMessageData()) {
      const converted = this.meterData.handleData(stored[1], stored);
      // A record with an unknown code is dropped for good, as its slot has already been cleared.
      if (converted) records.push(converted);
    }
    // Without usable reports no event is emitted, so clients get no empty updates.
    if (records.length === 0) return;
    evMgr.emitEvent(
      Room.BlockMeters,
      BusEvent.BlockMeters,
      evMgr.createEventResponseObject('update', records, 'modify'),
      null,
    );
  }

  dispose(): void {
    clearInterval(this.timer);
    // Resetting the handle lets start begin a new interval later.
    this.timer = undefined;
  }
}

/** The engine link's entry for the channel, automix and block meter reports. */
export class MeterMessageHandler extends backChannelTranslatorBaseClass {
  readonly pluginMeters: PluginMeterMessageHandler;
  readonly channelMeters: ChannelMeterMessageManager;

  constructor(_queries?: Queries) {
    super();
    this.channelMeters = getChannelMeterMessageManager();
    this.pluginMeters = new PluginMeterMessageHandler();
  }

  /** The channel meters first, then the block meters, as they were built. */
  start(): void {
    this.channelMeters.start();
    this.pluginMeters.start();
  }

  /**
   * The list may hold channel and output meters together; the manager takes the outputs from its
   * tail.
   */
  _handleChannelMeterData(data: unknown): void {
    this.channelMeters.updateChannelMeterValues(numberList(data));
  }

  _handlePluginMeterData(data: unknown): void {
    this.pluginMeters.cachePluginMeters(data);
  }

  _handleAutomixMeterData(data: unknown): void {
    this.channelMeters.updateAutoMixMeterValues(numberList(data));
  }

  /** Block meters are not paused. */
  pauseMeters(): void {
    this.channelMeters.pauseChannelMeters();
  }

  resumeMeters(): void {
    this.channelMeters.resumeChannelMeters();
  }

  /** Ends both meter timers; the channel meter manager is rebuilt by the next engine link start. */
  dispose(): void {
    this.pluginMeters.dispose();
    disposeChannelMeterMessageManager();
  }
}

/**
 * Anything but an array becomes an empty list, which is too short for the meter caches to accept.
 * The elements themselves are not checked.
 */
function numberList(data: unknown): number[] {
  return Array.isArray(data) ? (data as number[]) : [];
}
