import { isBridgeModeAvailable } from '../../deviceSpecific/bridgeMode.js';
import { ownEntry } from '../preset/presetRecords.js';
import { isRecord } from '../../lib/records.js';

/** The "systemInfo" member of the system settings' save record; empty on a device without bridge mode. */
export interface SystemInfoSaveRecord {
  bridgeModeEnabled?: boolean;
}

type SystemInfoClass = typeof systemInfo;

/** What the model keeps of the system information: the bridge mode, on models that have one. */
export class systemInfo {
  static readonly DEFAULT_BRIDGE_MODE: boolean = false;

  protected bridgeMode: boolean;
  private readonly hasBridgeMode: () => boolean;

  /** Whether the model has a bridge mode comes from the product description unless a test says. */
  constructor(hasBridgeMode: () => boolean = () => isBridgeModeAvailable() === true) {
    this.hasBridgeMode = hasBridgeMode;
    this.bridgeMode = this.getDefaultBridgeMode();
  }

  static getType(): string {
    return 'System Info';
  }

  getBridgeMode(): boolean {
    return this.bridgeMode;
  }

  setBridgeMode(value: boolean): void {
    this.bridgeMode = value;
  }

  getDefaultBridgeMode(): boolean {
    return (this.constructor as SystemInfoClass).DEFAULT_BRIDGE_MODE;
  }

  /** Takes the saved bridge mode where the model has one; the error list is always empty. */
  update(record: unknown): string[] {
    if (!isRecord(record) || !this.hasBridgeMode()) return [];
    const value = ownEntry(record, 'bridgeModeEnabled');
    if (value !== undefined) this.bridgeMode = value as boolean;
    return [];
  }

  load(record: unknown): string[] {
    return this.update(record);
  }

  serialize(): SystemInfoSaveRecord {
    return this.hasBridgeMode() ? { bridgeModeEnabled: this.bridgeMode } : {};
  }

  reset(): void {
    this.bridgeMode = this.getDefaultBridgeMode();
  }
}
