import { evMgr } from '../../event/eventManager.js';
import { AutoMixMetersValues } from './AutoMixMeterValues.js';
import { ChannelMeterMessage } from './ChannelMeterMessage.js';
import { ChannelMeterValues } from './ChannelMeterValues.js';
import { OutputMeterValues } from './OutputChannelMeterValues.js';
import { BusEvent, Room } from '../../event/busTypes.js';

export const CHANNEL_METER_PUSH_MS = 200;
export const CHANNEL_METER_STALE_CHECK_MS = 5000;
export const CHANNEL_METER_PAUSE_MS = 600_000;

export interface ChannelMeterManagerOptions {
  now?: () => number;
}

/** Pushes the 96 channel meter values five times a second, reports or not. */
export class ChannelMeterMessageManager {
  readonly channelMeterValues = new ChannelMeterValues();
  readonly outputMeterValues = new OutputMeterValues();
  readonly autoMixMeterValues = new AutoMixMetersValues();
  readonly channelMeterMessage: ChannelMeterMessage;
  pauseMeters = false;
  readonly resetTimeout = 1000;
  lastChannelReport: number;
  lastAutoMixReport: number;
  private readonly now: () => number;
  private pushTimer: NodeJS.Timeout | undefined;
  private staleTimer: NodeJS.Timeout | undefined;
  private readonly pauseTimers = new Set<NodeJS.Timeout>();

  constructor(options: ChannelMeterManagerOptions = {}) {
    this.now = options.now ?? Date.now;
    this.channelMeterMessage = new ChannelMeterMessage(
      this.channelMeterValues.count + this.autoMixMeterValues.count + this.outputMeterValues.count,
    );
    this.lastChannelReport = this.now();
    this.lastAutoMixReport = this.lastChannelReport;
  }

  /** Begins the pushes and the stale check; `dispose` ends them. */
  start(): void {
    if (this.pushTimer !== undefined) return;
    this.pushTimer = setInterval(() => {
      if (!this.pauseMeters) this.emitMeterMessage();
    }, CHANNEL_METER_PUSH_MS);
    this.staleTimer = setInterval(() => this.resetStaleMeters(), CHANNEL_METER_STALE_CHECK_MS);
  }

  updateChannelMeterValues(values: readonly number[] = []): void {
    this.channelMeterValues.updateMeters(values);
    this.outputMeterValues.updateMeters(values);
    this.lastChannelReport = this.now();
  }

  updateAutoMixMeterValues(values: readonly number[] = []): void {
    this.autoMixMeterValues.updateMeters(values);
    this.lastAutoMixReport = this.now();
  }

  /** A second pause while paused adds a timer; the first to end resumes. */
  pauseChannelMeters(): void {
    this.pauseMeters = true;
    console.log('Pausing Holvin Channel meters to clients');
    const timer = setTimeout(() => {
      this.pauseTimers.delete(timer);
      this.pauseMeters = false;
      console.log('Resuming Holvin Channel meters to clients');
    }, CHANNEL_METER_PAUSE_MS);
    this.pauseTimers.add(timer);
  }

  /** Ends every pause at once. */
  resumeChannelMeters(): void {
    if (!this.pauseMeters) return;
    for (const timer of this.pauseTimers) clearTimeout(timer);
    this.pauseTimers.clear();
    this.pauseMeters = false;
    console.log('Resuming Holvin Channel meters to clients');
  }

  emitMeterMessage(): void {
    this.channelMeterMessage.updateMeterMessageData(
      this.channelMeterValues.getRealMeterValues(),
      this.autoMixMeterValues.getRealMeterValues(),
      this.outputMeterValues.getRealMeterValues(),
    );
    const records = this.channelMeterMessage.getMeterMessage();
    evMgr.emitEvent(
      Room.ChannelMeters,
      BusEvent.ChannelMeters,
      evMgr.createEventResponseObject('update', records, 'modify'),
      null,
    );
  }

  resetStaleMeters(): void {
    const now = this.now();
    if (now - this.lastChannelReport >= this.resetTimeout) {
      this.channelMeterValues.reset();
      this.outputMeterValues.reset();
    }
    if (now - this.lastAutoMixReport >= this.resetTimeout) this.autoMixMeterValues.reset();
  }

  dispose(): void {
    clearInterval(this.pushTimer);
    clearInterval(this.staleTimer);
    this.pushTimer = undefined;
    this.staleTimer = undefined;
    for (const timer of this.pauseTimers) clearTimeout(timer);
    this.pauseTimers.clear();
  }
}

let manager: ChannelMeterMessageManager | undefined;

/** The one process-wide manager, built on first use; the engine link's meter handler starts it. */
export function getChannelMeterMessageManager(): ChannelMeterMessageManager {
  manager ??= new ChannelMeterMessageManager();
  return manager;
}

/** Stops the timers; the next start of the engine link builds a fresh manager. */
export function disposeChannelMeterMessageManager(): void {
  manager?.dispose();
  manager = undefined;
}
