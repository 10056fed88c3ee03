import { dspOverageLogMessage } from '../../classes/diagnosticsLog/logMessages/dspOverageLogMessage.js';
import { getDSPUsage, type DSPUsageRecord } from '../../classes/system/DSPUsage.js';
import { evMgr } from '../../event/eventManager.js';
import type { UsageValuesRecord } from './dspBlockRecords.js';
import { BusEvent, Room } from '../../event/busTypes.js';

/** What the report reads; the facade and the engine's last usage figures unless a test hands in others. */
export interface UsageSources {
  getUsage(): DSPUsageRecord;
  getTotalDSPCost(): number;
  getMaxDSPUsage(): number;
  isDisplayed(): boolean;
}

export interface ReportTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const nodeTimers: ReportTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as NodeJS.Timeout),
};

export const usageReportPeriodMs = 1000;

/**
 * Four decimals of the number as written, a tie rounded up. Rounding the decimal text rather than the
 * binary value keeps 0.00005 from coming out as 0.0000.
 */
export function fourDecimals(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /e/i.test(text)) return value.toFixed(4);
  return (Math.round(Number(text + 'e4')) / 1e4).toFixed(4);
}

/** Shown by the client only where the environment says so. */
export function isDevelopmentDisplay(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.Development === 'true';
}

/** The DSP usage pushed to the System room every second, with an overage log entry while it is above 100. */
export class dspUsageReport {
  private handle: unknown;

  constructor(
    private readonly sources: UsageSources,
    private readonly timers: ReportTimers = nodeTimers,
  ) {}

  start(): void {
    if (this.handle !== undefined) return;
    this.handle = this.timers.setInterval(() => this.run(), usageReportPeriodMs);
  }

  dispose(): void {
    if (this.handle === undefined) return;
    this.timers.clearInterval(this.handle);
    this.handle = undefined;
  }

  run(): void {
    const reported = this.sources.getUsage().percentageUsage;
    const calculated = this.sources.getTotalDSPCost();
    if (reported > 100) {
      const entry = dspOverageLogMessage.getMessage(
        'Error! DSP Overage: current usage % ' + String(reported),
      );
      evMgr.emitEvent(
        Room.System,
        BusEvent.SystemLogEntry,
        [evMgr.createEventResponseObject('update', [entry], 'modify')],
        null,
      );
    }
    const { mem1, mem2 } = this.sources.getUsage();
    const values: UsageValuesRecord = {
      ram1: String(mem1),
      ram2: String(mem2),
      cpu: fourDecimals(calculated),
      cpuReal: fourDecimals(reported),
      maxUsage: this.sources.getMaxDSPUsage(),
      displayValue: this.sources.isDisplayed(),
    };
    evMgr.emitEvent(
      Room.System,
      BusEvent.SystemInfoValues,
      [evMgr.createEventResponseObject('update', [values], 'modify')],
      null,
    );
  }
}

/** The report's sources as the running server has them. */
export function processUsageSources(facade: {
  getTotalDSPCost(): number;
  getMaxDSPUsage(): number;
}): UsageSources {
  return {
    getUsage: () => getDSPUsage().getUsage(),
    getTotalDSPCost: () => facade.getTotalDSPCost(),
    getMaxDSPUsage: () => facade.getMaxDSPUsage(),
    isDisplayed: () => isDevelopmentDisplay(),
  };
}
