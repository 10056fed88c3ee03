/*
 * Keeps the single network record in step with two sources. A POST stores the fields a client
 * selected, while a timer compares the record with what the interface, routing and name server
 * probes report and stores the differences. The two meet in recentlyChangedIPAddress: the POST
 * sets it, and the poll uses it to hold back once from overwriting a new address. Each stored
 * change is announced on the bus, and a changed address is also written to the system log.
 */
import Boom from '@hapi/boom';
import type { Request, Server } from '@hapi/hapi';
import Joi from 'joi';
import { emitSystemLogEntry } from '../classes/diagnosticsLog/logBusEvents.js';
import { ipAddressLogMessage } from '../classes/diagnosticsLog/logMessages/index.js';
import { evMgr } from '../event/eventManager.js';
import type { RowRecord, TableRow } from '../models/Model.js';
import type { NetworkPort } from '../services/controllerPorts.js';
import type { Queries } from '../dataAccess/queries.js';
import { Controller, type RouteRecord } from './controller.js';
import { osNetworkProbe, type NetworkProbe } from './networkRoutes/networkProbe.js';
import { processTimers, type RepeatingTimers } from './systemRoutes/dateTimePush.js';
import { Api, BusEvent, Room, type BusEventName } from '../event/busTypes.js';

const NETWORK_API = Api.network;
const POLLED_INTERFACE = 'eth0';
const DEFAULT_TYPE = 'dhcp';

export const networkMessages = {
  nothingValid: 'None of the values provided were valid.',
  noInterface: 'ERROR!, interface NOT found during network stats check',
} as const;

/** The fields a POST may select, in the order they are taken and answered. */
const selectable = ['type', 'address', 'netmask', 'dns', 'gateway'] as const;

type Selectable = (typeof selectable)[number];

export type NetworkParams = Partial<Record<Selectable, string>>;

/**
 * Count is the number of fields selected; error is true exactly when it is 0, and message is empty
 * otherwise.
 */
export interface ValidatedParams {
  error: boolean;
  message: string;
  count: number;
  params: NetworkParams;
}

/**
 * An empty text passes here and is dropped later by conditionAddKeyValueString, so it means "leave
 * as stored". An address with a prefix length such as /24 is refused.
 */
const ipOrEmpty = Joi.string().ip({ cidr: 'forbidden' }).allow('');

/**
 * A macAddress is accepted but not taken, since selectable does not list it. A null payload passes
 * too and is then refused by validateParams.
 */
const networkPayload = Joi.object({
  address: ipOrEmpty,
  netmask: ipOrEmpty,
  gateway: ipOrEmpty,
  dns: ipOrEmpty,
  type: Joi.string().valid('', 'static', 'dhcp'),
  macAddress: Joi.string(),
}).allow(null);

/**
 * Both variables are read once, in the constructor, so a setter has no effect on a controller that
 * already exists.
 */
let probeOfNextController: NetworkProbe = osNetworkProbe;
let timersOfNextController: RepeatingTimers = processTimers;

/** What the next network controller reads the operating system with; nothing given means the machine's own. */
export function setNetworkProbe(probe: NetworkProbe = osNetworkProbe): void {
  probeOfNextController = probe;
}

/** The timers the next controller's poll runs on; nothing given means the process's own. */
export function setNetworkPollTimers(timers: RepeatingTimers = processTimers): void {
  timersOfNextController = timers;
}

/** Selects the field only when it is present and not empty. */
export function conditionAddKeyValueString(params: NetworkParams, key: Selectable, value: unknown): number {
  // The 0 or 1 returned lets the caller add up how many fields were selected.
  if (typeof value !== 'string' || value === '') return 0;
  params[key] = value;
  return 1;
}

function plain(row: TableRow): RowRecord {
  return row.get({ plain: true }) as RowRecord;
}

/** The device's one network record: served, stored on request and kept in step with the interface "eth0". */
export default class network extends Controller implements NetworkPort {
  static readonly POLL_INTERVAL_MS = 8000;

  /**
   * Set by a POST that carries an address, and cleared by the poll once it has held back for it.
   */
  recentlyChangedIPAddress: string | undefined;
  /**
   * The timer handle; undefined means that no poll is running.
   */
  netUpdater: unknown;
  probe: NetworkProbe;
  private readonly timers: RepeatingTimers;

  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'network';
    this.probe = probeOfNextController;
    this.timers = timersOfNextController;
    server?.events.on('stop', () => this.dispose());
  }

  private get dataAccess(): Queries {
    return this.requireQueries();
  }

  override init(): void {
    super.init();
    // The catch keeps one failed cycle from becoming an unhandled rejection; the timer simply goes
    // on to the next cycle.
    this.netUpdater = this.timers.setInterval(() => {
      this.checkForNetworkDataUpdate().catch((err: unknown) => console.error('Reason:', err));
    }, network.POLL_INTERVAL_MS);
  }

  /** Stops the poll; the server does so when it stops. */
  dispose(): void {
    // Makes a second call, or a call before init, do nothing.
    if (this.netUpdater === undefined) return;
    this.timers.clearInterval(this.netUpdater);
    this.netUpdater = undefined;
  }

  override getRoutes(): RouteRecord[] {
    return [
      {
        method: 'GET',
        path: NETWORK_API,
        options: {
          auth: { scope: ['Network Settings View'] },
          tags: ['api', 'pub'],
          description: 'The network record',
          plugins: { comLed: 'before' },
          handler: () => this.getNetworkInfo(),
        },
      },
      {
        method: 'POST',
        path: NETWORK_API,
        options: {
          auth: { scope: ['Network Settings Edit'] },
          tags: ['api'],
          description: 'Stores addressing mode, addresses and name server; the device applies them',
          validate: { payload: networkPayload },
          handler: (req) => this.setNetworkParams(req),
        },
      },
    ];
  }

  async getNetworkInfo() {
    return Controller.respond(null, await this.dataAccess.getAllNetworkInfo());
  }

  /**
   * A body with type 'static', an empty address and an unknown key gives count 1 and params
   * holding just the type. A null body selects nothing and yields the error.
   */
  validateParams(body: unknown): ValidatedParams {
    const fields = (body ?? {}) as Record<string, unknown>;
    const params: NetworkParams = {};
    let count = 0;
    for (const key of selectable) count += conditionAddKeyValueString(params, key, fields[key]);
    const error = count === 0;
    return { error, message: error ? networkMessages.nothingValid : '', count, params };
  }

  async setNetworkParams(req: Request) {
    // Loaded ahead of the validation, so a missing record fails the request whatever the body
    // holds.
    const stored = await this.storedRecord();
    const { error, message, params } = this.validateParams(req.payload);
    if (error) throw Boom.badData(message);
    await stored.update(params);
    this.emitNetworkChange(BusEvent.SetNetworkParameter, plain(stored));
    if (params.address !== undefined) {
      this.logAddress(params.address);
      this.recentlyChangedIPAddress = params.address;
    }
    // Answers only the fields that were taken, whereas the event carries the whole record.
    return Controller.respond(null, params);
  }

  /** After an administrator password reset on the device: the addressing mode goes back to its default. */
  async resetNetworkParams(): Promise<void> {
    const stored = await this.storedRecord();
    await stored.update({ type: DEFAULT_TYPE });
    // This event carries the type alone, not the full record as after a POST.
    this.emitNetworkChange(BusEvent.SetNetworkParameter, { type: DEFAULT_TYPE });
  }

  /** One cycle of the poll: what the interface reports replaces what differs in the record. */
  async checkForNetworkDataUpdate(): Promise<void> {
    // Only the first address entry of the interface is considered.
    const entry = this.probe.interfaceAddresses(POLLED_INTERFACE)?.[0];
    if (entry === undefined) {
      console.log(networkMessages.noInterface);
      return;
    }
    const gateway = await this.probe.defaultGateway();
    // Read after the gateway probe has answered, so a POST stored during that wait is already part
    // of the comparison.
    const stored = await this.storedRecord();
    const taken: RowRecord = {};
    // Say a POST stored address B while the interface still reports A. The first cycle clears the
    // marker and keeps B; if the next cycle still sees A, it stores A again.
    if (entry.address !== stored.get('address')) {
      // An address just set may not be in force on the interface yet; the next cycle takes it.
      if (this.recentlyChangedIPAddress === stored.get('address')) this.recentlyChangedIPAddress = undefined;
      else taken.address = entry.address;
    }
    if (entry.netmask !== stored.get('netmask')) taken.netmask = entry.netmask;
    if (entry.mac !== stored.get('hwaddress')) taken.hwaddress = entry.mac;
    // A value that could not be read keeps the stored one.
    if (gateway !== undefined && gateway !== stored.get('gateway')) taken.gateway = gateway;
    // Only the first configured name server is compared, matching the single dns field of the
    // record.
    const dns = this.probe.dnsServers()[0];
    if (dns !== undefined && dns !== stored.get('dns')) taken.dns = dns;
    // With no difference there is neither a write nor an event, so a quiet network causes no
    // traffic on the bus.
    if (Object.keys(taken).length === 0) return;
    await stored.update(taken);
    this.emitNetworkChange(BusEvent.DetectedUpdatedNetworkParameters, plain(stored));
    // Logs only when this cycle replaced the address; the type check is needed because the values
    // of taken are not typed as text.
    if (typeof taken.address === 'string') this.logAddress(taken.address);
  }

  private async storedRecord(): Promise<TableRow> {
    const row = await this.dataAccess.getNetworkInfo();
    // The rest of the class assumes that the record exists; it is updated here but not created.
    if (row === null) throw new Error('No network record');
    return row;
  }

  /**
   * Sends 0 as the unique id for requests and polls alike, so these events do not name the client
   * that made the change.
   */
  private emitNetworkChange(name: BusEventName, record: RowRecord): void {
    evMgr.emitEvent(
      Room.Network,
      name,
      [evMgr.createEventResponseObject(NETWORK_API, [record], 'modify')],
      0,
    );
  }

  private logAddress(address: string): void {
    emitSystemLogEntry(ipAddressLogMessage.getMessage('IP Address: ' + address));
  }
}
