/*
 * Translates system-level events and the stored system state into outgoing System messages, plus a
 * separate startup message. Info changes use the event just to find which part changed and then
 * read the values from the database, whereas time, meter-rate and filter changes take their values
 * from the event itself. The Sync state combines the stored row with clock and bridge mode from a
 * facade. Optional members depend on the product's feature flags, and setMembers drops unset
 * values before systemMessage wraps the rest.
 */
import createDebug from 'debug';
import type { Queries } from '../../dataAccess/queries.js';
import { test } from '../../classes/tests/test.js';
import { isBridgeModeAvailable } from '../../deviceSpecific/bridgeMode.js';
import { Api } from '../../event/busTypes.js';
import { isSleepModeAvailable } from '../../deviceSpecific/sleepMode.js';
import { isStandbyModeAvailable } from '../../deviceSpecific/standbyMode.js';
import type { DeviceDescription } from '../../deviceSpecific/types.js';
import type { TableRow } from '../../models/Model.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import type { MessageData, OutgoingMessage } from '../messageTypes.js';

const log = createDebug('SystemBackChannelTranslator');

type Row = Record<string, unknown>;

export type SystemMessage = OutgoingMessage<MessageData>;

/** The data-access operations the system translator reads through. */
export type SystemQueries = Pick<Queries, 'getSystemInfo' | 'getAllSystemInfo' | 'getSystemFiles'>;

/** What the system translator reads of the model facade. */
export interface SystemFacade {
  getAllSystemTime(): { data: unknown[] };
  getBridgeMode(): boolean;
}

export interface SystemTranslatorOptions {
  /**
   * May return the facade directly or as a promise; it is called again for each Sync state, so the
   * result is not cached here.
   */
  facade?: () => SystemFacade | Promise<SystemFacade>;
  /** The product whose feature flags decide the optional members; the running one by default. */
  description?: DeviceDescription;
}

/**
 * Used when no facade option is given. The shared object is picked up at call time, not when the
 * translator is constructed.
 */
async function processFacade(): Promise<SystemFacade> {
  return test;
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out explicitly before members are
 * read by name.
 */
function isRow(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Looks at the first change set alone and returns its first record as it is, which may be a bare
 * value: records [true] gives true. An empty list, a non-object set or records that are no array
 * give undefined.
 */
function firstRecord(data: readonly unknown[]): unknown {
  const set = data[0];
  return isRow(set) && Array.isArray(set.records) ? set.records[0] : undefined;
}

/**
 * Falls back to an empty object so that callers can read members without checks; those reads give
 * undefined, which setMembers then leaves out.
 */
function firstRecordRow(data: readonly unknown[]): Row {
  const record = firstRecord(data);
  return isRow(record) ? record : {};
}

/**
 * Turns a model row into a plain object. A missing row becomes an empty one, so the message ends
 * up with fewer members instead of the call failing.
 */
function rowOf(row: TableRow | null | undefined): Row {
  return row === null || row === undefined ? {} : (row.get({ plain: true }) as Row);
}

/** The members whose value is set, in the order given. */
function setMembers(pairs: readonly (readonly [string, unknown])[]): MessageData {
  const data: MessageData = {};
  // Tests for null and undefined rather than truthiness, because false, 0 and '' are real
  // settings: the pairs a = false and b = null give { a: false }.
  for (const [name, value] of pairs) if (value !== undefined && value !== null) data[name] = value;
  return data;
}

type SystemInfoKind = 'genericInfo' | 'systemTimeInfo' | 'frontPanelInfo' | 'rearPanelInfo' | 'None';

/**
 * The order is the priority. When a change touches both generic and front panel info, the loop
 * sets genericInfo first and then overwrites it with frontPanelInfo, so moving a line changes
 * which message is sent.
 */
const kindsByApi: readonly (readonly [string, SystemInfoKind])[] = [
  [Api.systemInfo, 'genericInfo'],
  [Api.systemTime, 'systemTimeInfo'],
  [Api.systemFrontPanelInfo, 'frontPanelInfo'],
  [Api.systemRearPanelInfo, 'rearPanelInfo'],
];

/** Which part of the system settings a change is about; the last api of the list that is present wins. */
export class SystemMessageData {
  readonly kind: SystemInfoKind = 'None';

  constructor(data: readonly unknown[]) {
    // Collected into a set, so the position and number of change sets do not matter; entries that
    // are not objects are skipped.
    const apis = new Set(data.filter(isRow).map((set) => set.api));
    for (const [api, kind] of kindsByApi) if (apis.has(api)) this.kind = kind;
  }

  isGenericInfo(): boolean {
    return this.kind === 'genericInfo';
  }

  isSystemTimeInfo(): boolean {
    return this.kind === 'systemTimeInfo';
  }

  isFrontPanelInfo(): boolean {
    return this.kind === 'frontPanelInfo';
  }

  isRearPanelInfo(): boolean {
    return this.kind === 'rearPanelInfo';
  }
}

export class SystemMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: SystemQueries | undefined;
  private readonly facade: () => SystemFacade | Promise<SystemFacade>;
  private readonly description: DeviceDescription | undefined;

  constructor(queries?: SystemQueries, options: SystemTranslatorOptions = {}) {
    super();
    this.queries = queries;
    this.facade = options.facade ?? processFacade;
    this.description = options.description;
  }

  /**
   * Throws on use rather than on construction, so operations that read nothing stored, such as
   * pausing meters, work without a data-access object.
   */
  private get dataAccess(): SystemQueries {
    if (this.queries === undefined) throw new Error('The system translator has no data-access object');
    return this.queries;
  }

  /**
   * The comparison with true makes any other answer count as not available; the standby and bridge
   * checks follow the same rule.
   */
  private hasSleep(): boolean {
    return isSleepModeAvailable(this.description) === true;
  }

  private hasStandby(): boolean {
    return isStandbyModeAvailable(this.description) === true;
  }

  private hasBridge(): boolean {
    return isBridgeModeAvailable(this.description) === true;
  }

  private systemMessage(data: unknown): OutgoingMessage<unknown> {
    const message = this._createNewMessageObject(
      this._getMessageMethod('UPDATE') ?? '',
      this._getMessageType('SYS') ?? '',
    );
    // Copies the message envelope but keeps data by reference, whatever its type. The reboot
    // message relies on this to pass the event's array through untouched.
    return { ...message, data };
  }

  private async firstStoredInfo(): Promise<Row> {
    // An empty table leaves first undefined, which rowOf turns into an empty object.
    const [first] = await this.dataAccess.getAllSystemInfo();
    return rowOf(first);
  }

  /** The system state the Sync bundle carries. */
  async _getSystemData(): Promise<SystemMessage> {
    const facade = await this.facade();
    const time = facade.getAllSystemTime().data[0];
    // Without a usable time record the clock members are simply omitted, and the rest of the state
    // still goes out.
    const clock = isRow(time) ? time : {};
    const row = rowOf(await this.dataAccess.getSystemInfo());
    // The order of these pairs becomes the key order of the message, so optional members are
    // pushed after them.
    const members: [string, unknown][] = [
      ['name', row.name],
      ['group', row.group],
      ['notes', row.notes],
      ['frontPanelPowerButtonEnable', row.frontPanelPowerButtonEnable],
      ['frontPanelLEDEnable', row.frontPanelLEDEnable],
      ['powerState', row.powerState],
      ['timeZone', clock.timeZone],
      ['autoTimeControlEnabled', clock.autoTimeControlEnable],
    ];
    if (this.hasSleep()) members.push(['sleepEnable', row.sleepEnable], ['sleepTime', row.sleepTime]);
    // Taken from the facade here, while a rear panel change reports the bridge mode from the
    // stored row.
    if (this.hasBridge()) members.push(['bridgeModeEnabled', facade.getBridgeMode()]);
    if (this.hasStandby())
      members.push(['standbyMode', row.standbyMode], ['swStandbyState', row.swStandbyState]);
    return this.systemMessage(setMembers(members)) as SystemMessage;
  }

  /**
   * The values in the event are not used, so the change has to be stored before this runs or the
   * old settings go out. A time change or an unknown api ends in undefined, meaning no message.
   */
  async _modifySystemInfo(data: readonly unknown[]): Promise<SystemMessage | undefined> {
    const picked = new SystemMessageData(data);
    log('system info change of kind %s', picked.kind);
    if (picked.isGenericInfo()) {
      const row = rowOf(await this.dataAccess.getSystemInfo());
      return this.systemMessage(
        setMembers([
          ['name', row.name],
          ['group', row.group],
          ['notes', row.notes],
        ]),
      ) as SystemMessage;
    }
    if (picked.isFrontPanelInfo()) {
      const row = await this.firstStoredInfo();
      const members: [string, unknown][] = [
        ['frontPanelPowerButtonEnable', row.frontPanelPowerButtonEnable],
        ['frontPanelLEDEnable', row.frontPanelLEDEnable],
        ['powerState', row.powerState],
      ];
      // Standby goes before sleep here, the reverse of the Sync state; the tests compare this key
      // order.
      if (this.hasStandby()) members.push(['swStandbyState', row.swStandbyState]);
      if (this.hasSleep()) members.push(['sleepEnable', row.sleepEnable], ['sleepTime', row.sleepTime]);
      return this.systemMessage(setMembers(members)) as SystemMessage;
    }
    // A product with neither feature has nothing to report, so it falls through to undefined
    // instead of sending empty data.
    if (picked.isRearPanelInfo() && (this.hasBridge() || this.hasStandby())) {
      const row = await this.firstStoredInfo();
      const members: [string, unknown][] = [];
      if (this.hasBridge()) members.push(['bridgeModeEnabled', row.bridgeModeEnabled]);
      if (this.hasStandby()) members.push(['standbyMode', row.standbyMode]);
      return this.systemMessage(setMembers(members)) as SystemMessage;
    }
    return undefined;
  }

  /** Only the fields the time request set reach the engine. */
  async _modifySystemDateTime(data: readonly unknown[]): Promise<SystemMessage> {
    // Two members change their names on the way out: dateTime becomes systemDateTime and
    // autoTimeControlEnable becomes autoTimeControlEnabled. The database is not consulted.
    const record = firstRecordRow(data);
    return this.systemMessage(
      setMembers([
        ['systemDateTime', record.dateTime],
        ['timeZone', record.timeZone],
        ['utc', record.utc],
        ['autoDstEnable', record.autoDstEnable],
        ['offSet', record.offSet],
        ['autoTimeControlEnabled', record.autoTimeControlEnable],
      ]),
    ) as SystemMessage;
  }

  /**
   * Either rate may be missing: a record with just meterMsgRate 10 gives data { meterMsgRate: 10
   * }.
   */
  async _modifySystemMeterAmpMsgRate(data: readonly unknown[]): Promise<SystemMessage> {
    const record = firstRecordRow(data);
    return this.systemMessage(
      setMembers([
        ['meterMsgRate', record.meterMsgRate],
        ['ampMsgRate', record.ampMsgRate],
      ]),
    ) as SystemMessage;
  }

  async _firFileUpload(data: readonly unknown[]): Promise<SystemMessage> {
    const set = data[0];
    // The records are told apart by position: the first gives the channel through its id, the
    // second the coefficients, the third the file. Non-objects become empty objects instead of
    // being filtered out, as removing one would shift those after it.
    const records = (isRow(set) && Array.isArray(set.records) ? set.records : []).map((r: unknown) =>
      isRow(r) ? r : {},
    );
    // The channel is the second dotted part and stays a string: an id of A.4.B gives '4'. An id
    // without a dot gives undefined, and the member is left out.
    const channel = records[0]?.id === undefined ? undefined : String(records[0].id).split('.')[1];
    return this.systemMessage(
      setMembers([
        ['firCoeffFile', records[2]?.value],
        ['channel', channel],
        ['coefficients', records[1]?.value],
      ]),
    ) as SystemMessage;
  }

  async _installFirmware(data: readonly unknown[]): Promise<SystemMessage> {
    // The file name comes from the stored row with id 1, so it must be saved before the install is
    // requested; the event supplies just the install value.
    const files = rowOf(await this.dataAccess.getSystemFiles(1));
    return this.systemMessage(
      setMembers([
        ['systemUpgradeFile', files.newSoftwareFileName],
        ['installFirmware', firstRecord(data)],
      ]),
    ) as SystemMessage;
  }

  async _pauseMeters(_data?: readonly unknown[]): Promise<SystemMessage> {
    const message = this.systemMessage({ pauseMeters: true }) as SystemMessage;
    // The tests compare this text and the serialized message exactly.
    console.log('sending pause meters message to velkor', JSON.stringify(message));
    return message;
  }

  async _resumeMeters(_data?: readonly unknown[]): Promise<SystemMessage> {
    const message = this.systemMessage({ pauseMeters: false }) as SystemMessage;
    console.log('sending resume meters message to velkor', JSON.stringify(message));
    return message;
  }

  async _firmwareUpload(data: readonly unknown[]): Promise<SystemMessage> {
    const message = this.systemMessage(
      setMembers([['systemUpgradeFile', firstRecord(data)]]),
    ) as SystemMessage;
    console.log('sending firmware upload message to velkor', JSON.stringify(message));
    return message;
  }

  async _rebootDspMessage(data: readonly unknown[]): Promise<OutgoingMessage<unknown>> {
    // Skips setMembers on purpose of shape: the data is the list of change sets itself, not named
    // members.
    return this.systemMessage(data);
  }

  async _startupToVelkor(_data?: readonly unknown[]): Promise<SystemMessage> {
    // Uses its own message type and leaves data as the base class created it, which the tests
    // expect to be an empty object.
    return this._createNewMessageObject(
      this._getMessageMethod('UPDATE') ?? '',
      this._getMessageType('STARTUP') ?? '',
    );
  }
}
