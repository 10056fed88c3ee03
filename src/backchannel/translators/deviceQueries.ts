/** The stored rows that the device-settings translators read. */
export interface DeviceSettingsQueries {
  getMicPreampById(id: unknown): Promise<Record<string, unknown> | null>;
  getAllMicPreamp(): Promise<readonly Record<string, unknown>[]>;
  getAllPhantomPower(): Promise<readonly Record<string, unknown>[]>;
  getNetworkInfo(): Promise<Record<string, unknown> | null>;
}
