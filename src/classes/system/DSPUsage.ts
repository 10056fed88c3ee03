import { ownEntry } from '../preset/presetRecords.js';
import { isRecord } from '../../lib/records.js';

export interface DSPUsageRecord {
  percentageUsage: number;
  mem1: number;
  mem2: number;
  dspRev: number;
}

function figure(report: Record<string, unknown>, key: string): number | undefined {
  const value = ownEntry(report, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The engine's last report of its processor and memory use, in percent; zeros until it reports. */
export class DSPUsage {
  private percentageUsage = 0;
  private mem1 = 0;
  private mem2 = 0;
  private readonly dspRev = 0;

  /** A figure the report lacks keeps its last value, so the usage stays numbers. */
  update(report: unknown): void {
    if (!isRecord(report)) return;
    this.mem1 = figure(report, 'mem1Meter') ?? this.mem1;
    this.mem2 = figure(report, 'mem2Meter') ?? this.mem2;
    this.percentageUsage = figure(report, 'cpuMeter') ?? this.percentageUsage;
  }

  getUsage(): DSPUsageRecord {
    return { percentageUsage: this.percentageUsage, mem1: this.mem1, mem2: this.mem2, dspRev: this.dspRev };
  }
}

let instance: DSPUsage | undefined;

export function getDSPUsage(): DSPUsage {
  instance ??= new DSPUsage();
  return instance;
}
