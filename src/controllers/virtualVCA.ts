/*
 * Reads and sets the mutes and levels of the DCA groups; the values live in `test`, and this class
 * keeps none of them. The simple-control routes switch hapi's authentication off and pass a login
 * gate instead, while the others require scopes. The POST routes share one handler, which lets the
 * model accept the value, then emits an event to the working settings room and replies. Ids such
 * as "DCAChannel.1.Mute" carry the channel number and the kind of parameter, and the pushed record
 * is derived from them.
 */
import Boom from '@hapi/boom';
import type { Server } from '@hapi/hapi';
import Joi from 'joi';
import type { DCAParameterRecord } from '../classes/dca/dcaRecords.js';
import { test } from '../classes/tests/test.js';
import { evMgr } from '../event/eventManager.js';
import {
  remoteLoginAuthentication,
  type RemoteLoginResult,
} from '../classes/security/remoteLoginAuthentication.js';
import {
  Controller,
  type IdParams,
  type ReplyRecord,
  type RouteRecord,
  type RouteRequest,
  type ValuePayload,
} from './controller.js';
import {
  passSimpleControlGate,
  passSimpleControlWriteGate,
  simpleControlStep,
} from './simpleControl/simpleControlChecks.js';
import { Api, BusEvent, Room } from '../event/busTypes.js';

/** The event name and api the engine link and the clients' DCA stores follow. */
export const dcaEvent = BusEvent.ModifyVirtualDVCA;
export const dcaApi = Api.virtualDvcaParameters;

const dcaReadScope = ['View All DSP settings', 'Edit Signal Chain', 'DCA Remote', 'View Remotes'];
const dcaWriteScope = ['Edit Signal Chain', 'DCA Remote', 'View Remotes'];

export const dcaMuteIdMessage =
  'Error, invalid id for DVCA mute, please use a valid id, Example: DCAChannel.1.Mute';
export const dcaLevelIdMessage =
  'Error, invalid id for DVCA mute, please use a valid id, Example: DCAChannel.1.Level';

/**
 * Anchored at both ends, so "DCAChannel.1.Mute" passes while "DCAChannel.1.Level" and
 * "DCAChannel.1.Mute.x" do not. The channel number may be any row of digits; whether such a
 * channel exists is left to the model.
 */
const muteIdForm = /^DCAChannel\.\d+\.Mute$/;
const levelIdForm = /^DCAChannel\.\d+\.Level$/;

export interface DCAConfigRecord {
  id: 1;
  isWorkingSettings: true;
  DSPTemplateId: null;
  DSPBlockTypeId: 20;
  presetId: null;
}

/** Built from the request as sent, not read back from the model. */
export interface DCAPushRecord {
  id: string;
  index: number;
  DSPParameterTypeId: string;
  virtualDVCAConfigId: 1;
  value: unknown;
}

export interface DCAMuteOrLevelRecord {
  id: string;
  value: unknown;
}

/**
 * Builds a new object with these five fields, so replies never hand out the model's own record.
 */
function dcaParameterRecord(record: DCAParameterRecord): DCAParameterRecord {
  return {
    id: record.id,
    value: record.value,
    index: record.index,
    virtualDVCAConfigId: record.virtualDVCAConfigId,
    DSPParameterTypeId: record.DSPParameterTypeId,
  };
}

/**
 * Derives the record from the id: "DCAChannel.3.Mute" gives index 3 and type "Virtual DCA.Mute".
 * It does not check the form, so call it once the model has accepted the id.
 */
function pushRecord(id: string, value: unknown): DCAPushRecord {
  const fields = id.split('.');
  return {
    id,
    index: Number(fields[1]),
    DSPParameterTypeId: 'Virtual DCA.' + (fields[2] ?? ''),
    virtualDVCAConfigId: 1,
    value,
  };
}

/**
 * `required` rejects a missing value but lets false and 0 through, both of which a mute or level
 * may need. The type is not checked at this stage.
 */
const setValidation = {
  params: Joi.object<IdParams>({ id: Joi.string().required() }),
  payload: Joi.object<ValuePayload>({ value: Joi.any().required() }),
};

type SetRequest = RouteRequest<{ Params: IdParams; Payload: ValuePayload }>;

/** A simple-control set looks at its id only once the gate has let the caller in; a refusal pulses nothing. */
function simpleControlSet(login: () => Promise<RemoteLoginResult>, idForm: RegExp, message: string) {
  // Two steps in fixed order, gate first: a caller who is not let in learns nothing about whether
  // the id was well formed.
  return simpleControlStep(
    () => passSimpleControlWriteGate(login),
    (req: SetRequest) => {
      if (!idForm.test(req.params.id)) throw Boom.badData(message);
    },
  );
}

/** REST controller of the four DCA groups of the working settings. */
export default class virtualVCA extends Controller {
  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'virtualVCA';
  }

  /** The simple-control gate. */
  login(): Promise<RemoteLoginResult> {
    return remoteLoginAuthentication();
  }

  override getRoutes(): RouteRecord[] {
    return [
      {
        method: 'GET',
        path: '/workingsettings/virtualDVCA',
        options: { auth: { scope: dcaReadScope }, handler: () => this.getVirtualDCA() },
      },
      {
        method: 'GET',
        path: '/simplecontrol/workingsettings/virtualDVCA/parameters/mutesAndLevels',
        options: { auth: false, handler: () => this.getVirtualDCAParametersMutesAndLevels() },
      },
      {
        method: 'GET',
        path: '/workingsettings/virtualDVCA/parameters',
        options: { auth: { scope: dcaReadScope }, handler: () => this.getVirtualDCAParameters() },
      },
      {
        method: 'POST',
        path: '/simplecontrol/workingsettings/virtualDVCA/parameters/mute/{id}',
        options: {
          auth: false,
          validate: setValidation,
          ext: simpleControlSet(() => this.login(), muteIdForm, dcaMuteIdMessage),
          plugins: { comLed: 'before' },
          handler: (req: SetRequest) => this.setVirtualDCAChannelParameter(req),
        },
      },
      {
        method: 'POST',
        path: '/simplecontrol/workingsettings/virtualDVCA/parameters/level/{id}',
        options: {
          auth: false,
          validate: setValidation,
          ext: simpleControlSet(() => this.login(), levelIdForm, dcaLevelIdMessage),
          plugins: { comLed: 'before' },
          // The same handler as for mutes; the id form checked beforehand is what keeps the two
          // routes apart.
          handler: (req: SetRequest) => this.setVirtualDCAChannelParameter(req),
        },
      },
      {
        method: 'POST',
        path: '/workingsettings/virtualDVCA/parameters/{id}',
        options: {
          auth: { scope: dcaWriteScope },
          validate: setValidation,
          plugins: { comLed: 'before' },
          // No id form is checked on this route, so it takes mutes and levels alike, and the model
          // decides on the id.
          handler: (req: SetRequest) => this.setVirtualDCAChannelParameter(req),
        },
      },
    ];
  }

  /**
   * A fixed answer that does not ask the model: there is one configuration, with id 1, to which
   * the parameter records point by `virtualDVCAConfigId`.
   */
  getVirtualDCA(): ReplyRecord<DCAConfigRecord[]> {
    return Controller.respond(null, [
      { id: 1, isWorkingSettings: true, DSPTemplateId: null, DSPBlockTypeId: 20, presetId: null },
    ]);
  }

  async getVirtualDCAParametersMutesAndLevels(): Promise<ReplyRecord<DCAMuteOrLevelRecord[]>> {
    // This read runs its gate inside the handler, not as a route step. It must be awaited first; a
    // refusal rejects and no values are read.
    await passSimpleControlGate(() => this.login());
    const records = this._parameters().filter(
      (record) =>
        record.DSPParameterTypeId === 'Virtual DCA.Level' || record.DSPParameterTypeId === 'Virtual DCA.Mute',
    );
    // Cut down to id and value, as the id already tells channel and kind.
    return Controller.respond(
      null,
      records.map((record) => ({ id: record.id, value: record.value })),
    );
  }

  getVirtualDCAParameters(): ReplyRecord<DCAParameterRecord[]> {
    return Controller.respond(null, this._parameters());
  }

  /**
   * Stores one value and announces it. The event comes after the success check, so a refused value
   * is never pushed.
   */
  setVirtualDCAChannelParameter(req: SetRequest): ReplyRecord<{ value: unknown }> {
    const { id } = req.params;
    const { value } = req.payload;
    const result = test.setDCAParameter({ id, value });
    if (!result.success) throw Boom.badData(result.errorMessage);
    // Clients get the value as the request sent it, whereas the reply below prefers what the model
    // returned.
    evMgr.emitEvent(
      Room.WorkingSettings,
      dcaEvent,
      [evMgr.createEventResponseObject(dcaApi, [pushRecord(id, value)], 'modify')],
      this.getUniqueId(req),
    );
    // If the model returns no data, the sent value is echoed, so the reply has a `value` either
    // way.
    return Controller.respond(null, result.data[0] ?? { value });
  }

  private _parameters(): DCAParameterRecord[] {
    // A model answer without data counts as an empty list, so both parameter reads then reply with
    // an empty array.
    return (test.getDCA().data[0] ?? []).map(dcaParameterRecord);
  }
}
