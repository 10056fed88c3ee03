import { responseObject, type ResponseEnvelope } from '../../lib/responseObject.js';
import { registerStateMember } from '../fileIO/stateMembers.js';
import { Remote } from './Remote.js';
import type {
  DeletedRemoteRecord,
  RemoteDesign,
  RemoteRecord,
  RemotesSaveRecord,
  UpdateRemoteResult,
} from './remoteRecords.js';
import { isRecord } from '../../lib/records.js';

export type * from './remoteRecords.js';

export type NewDeleteListener = () => void;
export type NameChangeListener = (newName: string, oldName: string) => void;

const messages = {
  notUnique: 'Error! Remote names must be unique!',
  noData: 'Error! No Data provided, Please include a new name or a new design.',
  renameNotUnique: 'Error! remote names must be unique. Please provide a valid name.',
  notFound: (name: string) =>
    'Error! Specified remote ' + name + ' does not exist! Please use a valid remote name.',
} as const;

/** The stored design is the list's own: later changes to what the caller holds do not reach it. */
function ownDesign(design: unknown): RemoteDesign | undefined {
  return typeof design === 'object' && design !== null
    ? (structuredClone(design) as RemoteDesign)
    : undefined;
}

/** The software remote pages of the device, kept unique by name; tells the Operators' remote sets of changes. */
export class Remotes {
  private readonly remotesList = new Map<string, Remote>();
  private readonly newDeleteListeners: NewDeleteListener[] = [];
  private readonly nameChangeListeners: NameChangeListener[] = [];

  getRemotes(): ResponseEnvelope<RemoteRecord[]> {
    const response = new responseObject<RemoteRecord[]>();
    response.setData([...this.remotesList.values()].map((remote) => remote.serialize()));
    return response.getResponse();
  }

  getRemoteNames(): string[] {
    return [...this.remotesList.keys()];
  }

  hasRemote(name: string): boolean {
    return this.remotesList.has(name);
  }

  addRemote(name: string, design: unknown): ResponseEnvelope<RemoteRecord> {
    const response = new responseObject<RemoteRecord>();
    if (this.remotesList.has(name)) {
      response.setFailStatus();
      response.setMessage(messages.notUnique);
      return response.getResponse();
    }
    const remote = this.put(name, ownDesign(design));
    this.publishNewDelete();
    response.setData(remote.serialize());
    return response.getResponse();
  }

  updateRemote(name: string, newName?: string, newDesign?: unknown): ResponseEnvelope<UpdateRemoteResult> {
    const response = new responseObject<UpdateRemoteResult>();
    const fail = (message: string) => {
      response.setFailStatus();
      response.setMessage(message);
      return response.getResponse();
    };
    const remote = this.remotesList.get(name);
    if (remote === undefined) return fail(messages.notFound(name));
    if (newName === undefined && newDesign === undefined) return fail(messages.noData);
    const renamed = newName !== undefined && newName !== name;
    if (renamed && this.remotesList.has(newName)) return fail(messages.renameNotUnique);

    const result: UpdateRemoteResult = {};
    let finalName = name;
    if (renamed) {
      result.deletedRemote = remote.serialize();
      this.renameRemote(name, newName);
      finalName = newName;
      this.publishNameChange(newName, name);
      result.updatedRemote = this.remotesList.get(finalName)!.serialize();
    }
    if (newDesign !== undefined) {
      const current = this.remotesList.get(finalName)!;
      current.changeRemoteData(ownDesign(newDesign));
      result.updatedRemote = current.serialize();
    }
    response.setData(result);
    return response.getResponse();
  }

  deleteRemote(name: string): ResponseEnvelope<DeletedRemoteRecord> {
    const response = new responseObject<DeletedRemoteRecord>();
    if (!this.remotesList.delete(name)) {
      response.setFailStatus();
      response.setMessage(messages.notFound(name));
      return response.getResponse();
    }
    this.publishNewDelete();
    response.setData({ name });
    return response.getResponse();
  }

  /** Calls no listener: `updateRemote` announces the rename itself. */
  renameRemote(oldName: string, newName: string): void {
    if (oldName === newName) return;
    const remote = this.remotesList.get(oldName);
    if (remote === undefined) return;
    this.remotesList.delete(oldName);
    this.put(newName, remote.getRemoteData());
  }

  /** Deletes one at a time so that every remote set hears each deletion. */
  reset(): void {
    for (const name of [...this.remotesList.keys()]) this.deleteRemote(name);
  }

  serialize(): RemotesSaveRecord {
    const record: RemotesSaveRecord = Object.create(null);
    for (const [name, remote] of this.remotesList) record[name] = remote.serialize();
    return record;
  }

  /**
   * Replaces the whole list without telling the listeners. Entries that cannot be remotes are skipped;
   * their reasons are returned.
   */
  update(record?: unknown): string[] {
    this.remotesList.clear();
    if (record === undefined || record === null) return [];
    if (!isRecord(record))
      return ['Error, the remotes member is not a record of remotes; no remote was loaded'];
    const skipped: string[] = [];
    for (const [name, value] of Object.entries(record)) {
      if (name === '') skipped.push('Error, a remote without a name was skipped');
      else if (!isRecord(value))
        skipped.push('Error, remote ' + name + ' is not a remote record and was skipped');
      else if (
        value.remoteData !== undefined &&
        (typeof value.remoteData !== 'object' || value.remoteData === null)
      )
        skipped.push('Error, the design of remote ' + name + ' is not a record; the remote was skipped');
      else this.put(name, ownDesign(value.remoteData));
    }
    return skipped;
  }

  /** Answers a function that takes the listener off again. */
  subscribeNewDelete(listener: NewDeleteListener): () => void {
    this.newDeleteListeners.push(listener);
    return () => removeListener(this.newDeleteListeners, listener);
  }

  subscribeNameChange(listener: NameChangeListener): () => void {
    this.nameChangeListeners.push(listener);
    return () => removeListener(this.nameChangeListeners, listener);
  }

  publishNewDelete(): void {
    for (const listener of [...this.newDeleteListeners]) listener();
  }

  publishNameChange(newName: string, oldName: string): void {
    for (const listener of [...this.nameChangeListeners]) listener(newName, oldName);
  }

  _getRemoteCopy(name: string): RemoteRecord | undefined {
    const remote = this.remotesList.get(name);
    return remote === undefined ? undefined : structuredClone(remote.serialize());
  }

  private put(name: string, design: RemoteDesign | undefined): Remote {
    const remote = new Remote();
    remote.load({ name, remoteData: design });
    this.remotesList.set(name, remote);
    return remote;
  }
}

function removeListener<T>(list: T[], listener: T): void {
  const at = list.indexOf(listener);
  if (at >= 0) list.splice(at, 1);
}

let instance: Remotes | undefined;

/** The one remote list of the process, built on first use. */
export function getRemotesInstance(): Remotes {
  instance ??= new Remotes();
  return instance;
}

// Registered when the module loads, so a state file read at start-up always reaches the list.
registerStateMember('remotes', {
  serialize: () => getRemotesInstance().serialize(),
  restore: (record) => {
    for (const message of getRemotesInstance().update(record)) console.log(message);
  },
});
