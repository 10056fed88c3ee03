import {
  restoreOrder,
  stateRecordKeys,
  type StateMemberName,
  type StateRecordKey,
  type StateRecord,
  type WorkingSettingsSaveRecord,
} from './stateRecords.js';

/**
 * One model part as the state file sees it. `restore` gets what the file holds, which is outside data:
 * the owner checks it. It is called only for a member the file has (the working settings always get the
 * whole record and pick their own keys).
 */
export interface StateMember<T = unknown> {
  serialize(): T;
  restore(record: unknown): void;
  /**
   * True when `serialize` builds its record afresh on every call and keeps no part of it, so a change of
   * the model cannot reach a record once handed over: a save may then make it into text a turn later.
   */
  readonly ownRecords?: boolean;
}

type MemberRecords = { workingSettings: WorkingSettingsSaveRecord } & {
  [K in Exclude<StateMemberName, 'workingSettings'>]: unknown;
};

/** What the file holds for a part whose owner has not registered: the part's empty store. */
const emptyRecords: { [K in Exclude<StateMemberName, 'workingSettings'>]: () => unknown } = {
  systemSettings: () => ({}),
  presets: () => ({ presets: {}, lastRecalledPreset: { lastRecalledPreset: 'None', modified: false } }),
  eventQueue: () => ({ scheduledEventsEnabled: true }),
  templates: () => ({}),
  security: () => [],
  remotes: () => ({}),
  diagnosticsLog: () => [],
};

interface Logger {
  error(...args: unknown[]): void;
}

/** The model parts that make up the state record, each registered by its owner. */
export class StateMembers {
  private readonly members = new Map<StateMemberName, StateMember>();

  /** A second registration under the same name replaces the first. */
  register<K extends StateMemberName>(name: K, member: StateMember<MemberRecords[K]>): void {
    this.members.set(name, member);
  }

  unregister(name: StateMemberName): void {
    this.members.delete(name);
  }

  isRegistered(name: StateMemberName): boolean {
    return this.members.has(name);
  }

  /** The record as the model holds it now; an error of any part is passed on, so nothing partial is written. */
  gather(): StateRecord {
    const record: StateRecord = { ...this.gatherWorkingSettings() };
    for (const key of stateRecordKeys) record[key] = this.gatherMember(key);
    return record;
  }

  /** Whether the part's records stay as they were handed over (see `StateMember.ownRecords`). */
  givesOwnRecords(name: StateMemberName): boolean {
    return this.members.get(name)?.ownRecords === true;
  }

  /** The working settings' record, whose keys lead the state record. */
  gatherWorkingSettings(): WorkingSettingsSaveRecord {
    return (this.members.get('workingSettings')?.serialize() as WorkingSettingsSaveRecord | undefined) ?? {};
  }

  /** One member as the model holds it now, or the empty store of a part nobody has registered. */
  gatherMember(key: StateRecordKey): unknown {
    const member = this.members.get(key);
    return member === undefined ? emptyRecords[key]() : member.serialize();
  }

  /** Every part takes its member back; one that fails is reported and the others still load. */
  restore(record: StateRecord, log: Logger = console): void {
    for (const name of restoreOrder) {
      const member = this.members.get(name);
      if (member === undefined) continue;
      const value = name === 'workingSettings' ? record : record[name];
      if (value === undefined) continue;
      try {
        member.restore(value);
      } catch (err) {
        log.error('ERROR, the state file member ' + name + ' could not be loaded', err);
      }
    }
  }
}

let instance: StateMembers | undefined;

export function getStateMembers(): StateMembers {
  instance ??= new StateMembers();
  return instance;
}

/** How an owner puts its part into the system state file. */
export function registerStateMember<K extends StateMemberName>(
  name: K,
  member: StateMember<MemberRecords[K]>,
): void {
  getStateMembers().register(name, member);
}
