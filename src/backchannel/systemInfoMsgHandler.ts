import createDebug from 'debug';
import { getDSPUsage } from '../classes/system/DSPUsage.js';
import { setFinished } from '../classes/preset/presetProgress.js';
import type { Queries } from '../dataAccess/queries.js';
import { evMgr } from '../event/eventManager.js';
import {
  whenControllerPorts,
  type NetworkPort,
  type SystemPort,
  type VerificationReport,
} from '../services/controllerPorts.js';
import { backChannelTranslatorBaseClass } from './backChannelTranslatorBaseClass.js';
import { BusEvent, Room } from '../event/busTypes.js';

const log = createDebug('SystemInfoMsgHandler');

const usageFields = ['mem1Meter', 'mem2Meter', 'cpuMeter'] as const;
const verdictSources = ['version', 'build_id', 'productID', 'build_date', 'file', 'verification'] as const;

function firstRecord(data: unknown): Record<string, unknown> | undefined {
  const first = Array.isArray(data) ? (data as unknown[])[0] : data;
  return first !== null && typeof first === 'object' ? (first as Record<string, unknown>) : undefined;
}

function text(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

function isYes(value: unknown): boolean {
  return typeof value === 'string' && value.toUpperCase() === 'YES';
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The verdict handed to the system settings; with nothing to go on every field is null. */
export type FirmwareVerdict = Omit<VerificationReport, 'newDspImage' | 'rebootRequired'> & {
  newDspImage: boolean | null;
  rebootRequired: boolean | null;
};

export function buildVerificationReport(report: Record<string, unknown>): FirmwareVerdict {
  if (!verdictSources.some((key) => Object.hasOwn(report, key))) {
    return {
      newFileRevision: null,
      buildId: null,
      productId: null,
      buildDate: null,
      fileName: null,
      verification: null,
      newDspImage: null,
      rebootRequired: null,
    };
  }
  return {
    newFileRevision: text(report.version),
    buildId: text(report.build_id),
    productId: text(report.productID),
    buildDate: text(report.build_date),
    fileName: text(report.file),
    verification: text(report.verification),
    newDspImage: isYes(report.newDspImage),
    rebootRequired: isYes(report.rebootRequired),
  };
}

/** DSP load, firmware verdicts, the ends of syncs and recalls, and the device's administrator reset. */
export class SystemInfoMessageHandler extends backChannelTranslatorBaseClass {
  systemController: Pick<SystemPort, 'sendAddNewFirmwareResponse'> | undefined;
  networkController: NetworkPort | undefined;

  constructor(_queries?: Queries) {
    super();
    whenControllerPorts((ports) => {
      this.systemController = ports.system;
      this.networkController = ports.network;
    });
  }

  /** The engine sends each figure as the bit pattern of a single-precision number, signed or not. */
  toFloat(bits: number): number {
    const view = new DataView(new ArrayBuffer(4));
    view.setUint32(0, bits >>> 0);
    return view.getFloat32(0);
  }

  isEmpty(record: object): boolean {
    return Object.keys(record).length === 0;
  }

  /** A figure that decodes to no finite number is refused and the last one stays. */
  _handleSystemInfoData(data: unknown): void {
    const report = firstRecord(data);
    if (report === undefined) return;
    const usage: Record<string, number> = {};
    for (const field of usageFields) {
      const bits = report[field];
      if (bits === undefined) {
        usage[field] = 0;
        continue;
      }
      const percent = typeof bits === 'number' ? roundHalfAway(100 * this.toFloat(bits)) : NaN;
      if (Number.isFinite(percent)) usage[field] = percent;
      else log('%s refused: %o', field, bits);
    }
    getDSPUsage().update(usage);
  }

  _handleFirmwareFileVerification(data: unknown): void {
    log('%o', data);
    const verdict = buildVerificationReport(firstRecord(data) ?? {});
    if (!this.systemController) {
      console.log('Firmware verification result before the controllers exist, dropped:', verdict);
      return;
    }
    // Only a "PASS" verdict reads the two flags, and an empty report never carries one.
    void this.systemController.sendAddNewFirmwareResponse(verdict as VerificationReport);
  }

  _handleSyncMessage(_data?: unknown): void {
    evMgr.emitEvent(Room.System, BusEvent.SystemImportEnd, [], 0);
  }

  _handlePresetFinishMessage(_data?: unknown): void {
    setFinished();
    evMgr.emitEvent(Room.Preset, BusEvent.PresetRecallEnd, [], 0);
  }

  _handleAdminResetMessage(_data?: unknown): void {
    console.log('Holvin-> Resetting Admin Password as per Velkor Request!');
    void import('../classes/tests/test.js')
      .then(({ test }) => {
        test.resetAdminPassword();
        console.log('Holvin -> Admin Reset also resets network config');
        return this.networkController?.resetNetworkParams();
      })
      .catch((err: unknown) => console.error('The administrator reset failed.', err));
  }
}
