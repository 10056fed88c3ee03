/*
 * Holds a name and an optional design by reference, copying it neither on the way in nor on the
 * way out, so keeping it apart from a caller's object is up to the calling code.
 */
import type { RemoteDesign, RemoteRecord } from './remoteRecords.js';

/** One software remote page: its name and the design the client keeps in it. */
export class Remote {
  private name = '';
  private data: RemoteDesign | undefined;

  get remoteName(): string {
    return this.name;
  }

  load(record: RemoteRecord): void {
    this.name = record.name;
    this.data = record.remoteData;
  }

  changeName(name: string): void {
    this.name = name;
  }

  changeRemoteData(data: RemoteDesign | undefined): void {
    this.data = data;
  }

  getRemoteData(): RemoteDesign | undefined {
    return this.data;
  }

  serialize(): RemoteRecord {
    const record: RemoteRecord = { name: this.name };
    // Without a design the key is left out, so the record is just the name.
    if (this.data !== undefined) record.remoteData = this.data;
    return record;
  }
}
