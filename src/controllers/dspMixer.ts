import Boom from '@hapi/boom';
import type { Request, Server } from '@hapi/hapi';
import Joi from 'joi';
import type { MixerParameterRecord, MixerStateRecord } from '../classes/mixer/mixerRecords.js';
import { test } from '../classes/tests/test.js';
import { evMgr } from '../event/eventManager.js';
import { emitComLedEvent } from './common/ComLedManager.js';
import { remoteLoginAuthentication, type RemoteLoginResult } from './common/remoteLoginAuthentication.js';
import { Controller, type ReplyRecord, type RouteRecord } from './controller.js';
import { passSimpleControlGate, passSimpleControlWriteGate } from './simpleControl/simpleControlChecks.js';
import { Api } from '../event/busTypes.js';

const room = 'WorkingSettings';
const parameterEvent = 'Modify DSP Mixer Parameter Value';
const parameterApi = Api.dspMixerParameter;
const nameEvent = 'Update mixer display name';
const mixerApi = Api.dspMixer;

const mixerReadScope = [
  'View All DSP settings',
  'Edit Signal Chain',
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => 'Mixer ' + n + ' Remote'),
  'Dynamic Remotes',
  'View Remotes',
];
const mixerWriteScope = mixerReadScope.filter((name) => name !== 'View All DSP settings');

const sourceMuteType = 'Source Mute';
const sourceLevelType = 'Source Level';

export const sourceMuteIdMessage =
  'Error, invalid id for mixer source mute, please use a valid id. Example (Mixer.1.InputChannel.1.SourceMute)';

export function sourceLevelIdMessage(id: string): string {
  return (
    'Error, invalid id:' +
    id +
    ' for mixer source level' +
    '"' +
    ' , please use a valid id. Example (Mixer.1.InputChannel.1.SourceLevel)'
  );
}

export function bulkLengthMessage(ids: number, values: number): string {
  return (
    'Error, please include the same number ofids and values provided must be the same. You provided :' +
    ids +
    ' ids and ' +
    values +
    ' values.'
  );
}

/** A mixer as the list route gives it. */
export interface MixerRecord {
  id: unknown;
  mixerNumber: number;
  defaultDisplayName: unknown;
  displayName: unknown;
}

export interface MixerConfigListRecord {
  id: unknown;
  isWorkingSettings: true;
  DSPMixerId: unknown;
  presetId: null;
  DSPMixerConfigTypeId: 1;
}

/** A source mute or level for an outside controller: the type is written without its blank. */
export interface MixerMuteOrLevelRecord {
  id: string;
  value: unknown;
}

/** The engine link reads channelId, so it is present as null on the mixer's own values. */
function parameterRecord(record: Partial<MixerParameterRecord> & Pick<MixerParameterRecord, 'id'>) {
  const built: MixerParameterRecord = {
    id: record.id,
    value: record.value,
    index: record.index ?? null,
    channelId: record.channelId ?? null,
    DSPMixerConfigId: record.DSPMixerConfigId,
    DSPMixerConfigParameterTypeId: record.DSPMixerConfigParameterTypeId ?? '',
  };
  return built;
}

function typeOf(record: MixerParameterRecord): string {
  return record.DSPMixerConfigParameterTypeId.slice('Mixer.'.length);
}

/**
 * The identifier of the record a successful set changed. The mixer model also takes forms no record carries
 * (leading zeros, blanks, extra fields after an input's type); those map to the record of the value they set.
 */
function canonicalParameterId(id: string, saved: MixerStateRecord | undefined): string | undefined {
  if (saved === undefined) return undefined;
  const fields = id.split('.');
  if (fields.length >= 4) {
    const input = Number((fields[3] ?? '').trim() || 0);
    return String(saved.id) + '.InputChannel.' + input + '.' + (fields[4] ?? '');
  }
  return String(saved.id) + '.' + (fields[2] ?? '');
}

function emitParameters(records: MixerParameterRecord[], uniqueId: string | number | null | undefined): void {
  evMgr.emitEvent(
    room,
    parameterEvent,
    [evMgr.createEventResponseObject(parameterApi, records, 'modify')],
    uniqueId,
  );
}

interface ValuePayload {
  value: unknown;
}

interface BulkPayload {
  ids: string[];
  values: unknown[];
}

interface NamePayload {
  name: string;
}

const idParams = Joi.object({ id: Joi.string().required() });
const anyValuePayload = Joi.object({ value: Joi.any().required() });
const textValuePayload = Joi.object({ value: Joi.string().required() });

/** REST controller of the eight input mixers of the working settings. */
export default class dspMixer extends Controller {
  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'dspMixer';
  }

  /** The simple-control gate. */
  login(): Promise<RemoteLoginResult> {
    return remoteLoginAuthentication();
  }

  override getRoutes(): RouteRecord[] {
    return [
      {
        method: 'POST',
        path: '/workingsettings/dsp/clearRouting',
        options: { auth: { scope: ['Edit Signal Chain'] }, handler: () => this.clearRouting() },
      },
      {
        method: 'GET',
        path: '/workingsettings/dsp/mixer',
        options: { auth: { scope: mixerReadScope }, handler: () => this.getDSPMixers() },
      },
      {
        method: 'GET',
        path: '/workingsettings/dsp/mixer/config',
        options: { auth: { scope: mixerReadScope }, handler: () => this.getDSPMixerConfigs() },
      },
      {
        method: 'GET',
        path: '/workingsettings/dsp/mixer/config/parameter',
        options: { auth: { scope: mixerReadScope }, handler: () => this.getDSPMixerConfigParameters() },
      },
      {
        method: 'POST',
        path: '/simplecontrol/workingsettings/dsp/mixer/sourcemute/{id}',
        options: {
          auth: false,
          validate: { params: idParams, payload: textValuePayload },
          handler: (req: Request) => this.setWorkingSettingsDSPMixerSourceMute(req),
        },
      },
      {
        method: 'POST',
        path: '/simplecontrol/workingsettings/dsp/mixer/sourcelevel/{id}',
        options: {
          auth: false,
          validate: { params: idParams, payload: textValuePayload },
          handler: (req: Request) => this.setWorkingSettingsDSPMixerSourceLevel(req),
        },
      },
      {
        method: 'GET',
        path: '/simplecontrol/workingsettings/dsp/mixer/sourceMutesAndLevels',
        options: { auth: false, handler: () => this.getWorkingSettingsDSPMixerChannelMutesAndLevels() },
      },
      {
        method: 'GET',
        path: '/workingsettings/dsp/mixer/config/parameter/type',
        options: { auth: { scope: mixerReadScope }, handler: () => this.getDSPMixerConfigParameterTypes() },
      },
      {
        method: 'POST',
        path: '/workingsettings/dsp/mixer/config/parameter/{id}',
        options: {
          auth: { scope: mixerWriteScope },
          validate: { params: idParams, payload: anyValuePayload },
          handler: (req: Request) => this.setWorkingSettingsDSPMixerParameter(req),
        },
      },
      {
        method: 'POST',
        path: '/workingsettings/dsp/mixer/config/parameter/bulk',
        options: {
          auth: { scope: mixerWriteScope },
          validate: {
            payload: Joi.object({
              ids: Joi.array().items(Joi.string()).required(),
              values: Joi.array().items(Joi.any()).required(),
            }),
          },
          handler: (req: Request) => this.setWorkingSettingsDSPMixerBulkParameters(req),
        },
      },
      {
        method: 'POST',
        path: '/workingsettings/dsp/mixer/{id}',
        options: {
          auth: { scope: mixerWriteScope },
          validate: { params: idParams, payload: Joi.object({ name: Joi.string().trim().required() }) },
          handler: (req: Request) => this.setDSPMixerName(req),
        },
      },
    ];
  }

  // ---- routes ----

  /** Announced with uniqueId null, so the caller's own client takes the cleared routes too. */
  clearRouting(): ReplyRecord<{ success: true }> {
    test.clearMixerRoutes();
    emitParameters(test.getMixerRoutes().map(parameterRecord), null);
    return Controller.respond(null, { success: true as const });
  }

  getDSPMixers(): ReplyRecord<MixerRecord[]> {
    const list = this._mixerList();
    return Controller.respond(
      null,
      list.map((entry, i) => ({
        id: entry.id,
        mixerNumber: i + 1,
        defaultDisplayName: entry['Default Name'],
        displayName: entry.Name,
      })),
    );
  }

  getDSPMixerConfigs(): ReplyRecord<MixerConfigListRecord[]> {
    const list = this._mixerList();
    return Controller.respond(
      null,
      list.map((entry) => ({
        id: entry.id,
        isWorkingSettings: true as const,
        DSPMixerId: entry.id,
        presetId: null,
        DSPMixerConfigTypeId: 1 as const,
      })),
    );
  }

  getDSPMixerConfigParameters(): ReplyRecord<MixerParameterRecord[]> {
    const records = this.getMixerConfigParameters();
    emitComLedEvent();
    return Controller.respond(null, records);
  }

  getDSPMixerConfigParameterTypes() {
    const envelope = test.getMixerParameterTypes();
    emitComLedEvent();
    if (!envelope.success) throw Boom.badData(envelope.errorMessage);
    return Controller.respond(null, envelope.data[0] ?? []);
  }

  async setWorkingSettingsDSPMixerSourceMute(req: Request) {
    await passSimpleControlWriteGate(() => this.login());
    const id = String(req.params.id);
    if (!id.endsWith('SourceMute')) throw Boom.badData(sourceMuteIdMessage);
    const { value } = req.payload as ValuePayload;
    return this._setParameterAnswer(id.replace('SourceMute', sourceMuteType), value, this.getUniqueId(req));
  }

  async setWorkingSettingsDSPMixerSourceLevel(req: Request) {
    await passSimpleControlWriteGate(() => this.login());
    const id = String(req.params.id);
    if (!id.endsWith('.SourceLevel')) throw Boom.badData(sourceLevelIdMessage(id));
    const { value } = req.payload as ValuePayload;
    return this._setParameterAnswer(id.replace('SourceLevel', sourceLevelType), value, this.getUniqueId(req));
  }

  async getWorkingSettingsDSPMixerChannelMutesAndLevels(): Promise<ReplyRecord<MixerMuteOrLevelRecord[]>> {
    await passSimpleControlGate(() => this.login());
    return Controller.respond(null, this.getDSPMixerConfigSourceMutesAndLevels());
  }

  setWorkingSettingsDSPMixerParameter(req: Request) {
    const id = String(req.params.id);
    const { value } = req.payload as ValuePayload;
    return this._setParameterAnswer(id, value, this.getUniqueId(req));
  }

  /**
   * Pairs are set in order. The pairs that were applied are announced even when another pair is refused, so
   * clients never miss a change the model holds.
   */
  setWorkingSettingsDSPMixerBulkParameters(req: Request): ReplyRecord<{ value: unknown }[]> {
    const { ids, values } = req.payload as BulkPayload;
    if (ids.length !== values.length) throw Boom.badData(bulkLengthMessage(ids.length, values.length));
    const applied: MixerParameterRecord[] = [];
    const failures: string[] = [];
    ids.forEach((id, i) => {
      const result = test.setMixerParam({ id, value: values[i] });
      if (!result.success) {
        failures.push(result.errorMessage);
        return;
      }
      const record = this._changedRecord(id, result.data[0]);
      if (record !== undefined) applied.push(record);
    });
    const uniqueId = this.getUniqueId(req);
    for (const record of applied) emitParameters([record], uniqueId);
    if (failures.length > 0) throw Boom.badData(failures.join(''));
    return Controller.respond(
      null,
      values.map((value) => ({ value })),
    );
  }

  setDSPMixerName(req: Request): ReplyRecord<MixerRecord> {
    const id = String(req.params.id);
    const { name } = req.payload as NamePayload;
    const result = test.setMixerParam({ id: id + '.Name', value: name });
    emitComLedEvent();
    if (!result.success) throw Boom.badData(result.errorMessage);
    const saved = result.data[0];
    const record: MixerRecord = {
      id,
      mixerNumber: Number(id.split('.')[1]),
      defaultDisplayName: saved?.['Default Name'],
      displayName: saved?.Name,
    };
    evMgr.emitEvent(
      room,
      nameEvent,
      [evMgr.createEventResponseObject(mixerApi, [record], 'modify')],
      this.getUniqueId(req),
    );
    return Controller.respond(null, record);
  }

  // ---- operations other modules call ----

  /**
   * Sets one mixer value and announces it; the event actions call it with uniqueId 0. The answer is what the
   * action that ran answered. No LED pulse and no look at a running recall.
   */
  setWorkingSettingsDSPMixerParamWorker<S, F>(
    paramId: unknown,
    paramValue: unknown,
    uniqueId: string | number | null | undefined,
    onSuccess?: () => S,
    onFail?: (message: string) => F,
  ): S | F | undefined {
    const result = test.setMixerParam({ id: paramId, value: paramValue });
    if (!result.success) return typeof onFail === 'function' ? onFail(result.errorMessage) : undefined;
    const record = this._changedRecord(String(paramId), result.data[0]);
    if (record !== undefined) emitParameters([record], uniqueId);
    return typeof onSuccess === 'function' ? onSuccess() : undefined;
  }

  /** A source-select button: one push per record, mixers ascending, inputs 1 to 12. */
  mixerSourceSelect(inputChannel: unknown, mixers: unknown): void {
    const result = test.sourceSelect(inputChannel, mixers);
    for (const record of result.data[0] ?? []) emitParameters([parameterRecord(record)], null);
  }

  /** Every mixer's values, fresh records in list order. */
  getMixerConfigParameters(): MixerParameterRecord[] {
    return (test.getMixerParameters().data[0] ?? []).map(parameterRecord);
  }

  getDSPMixerConfigSourceMutesAndLevels(): MixerMuteOrLevelRecord[] {
    return this.getMixerConfigParameters().flatMap((record) => {
      const type = typeOf(record);
      if (type !== sourceMuteType && type !== sourceLevelType) return [];
      return [{ id: record.id.replace(type, type.replace(' ', '')), value: record.value }];
    });
  }

  /** One stored value of a mixer input, keyed by its type. */
  getWorkingSettingsDSPMixerInputChannelParameter(id: unknown): Record<string, unknown> | undefined {
    const envelope = test.getMixerInputChannelParam({ id });
    if (!envelope.success) throw Boom.badData(envelope.errorMessage);
    return envelope.data[0];
  }

  // ---- helpers ----

  private _mixerList() {
    const envelope = test.getMixers();
    emitComLedEvent();
    if (!envelope.success) throw Boom.badData(envelope.errorMessage);
    return envelope.data[0] ?? [];
  }

  /** The record the set changed, as the model now holds it (converted: "-10" reads as -10). */
  private _changedRecord(id: string, saved: MixerStateRecord | undefined): MixerParameterRecord | undefined {
    const records = this.getMixerConfigParameters();
    const exact = records.find((record) => record.id === id);
    if (exact !== undefined) return exact;
    const canonical = canonicalParameterId(id, saved);
    return records.find((record) => record.id === canonical);
  }

  /** The single set of a client: pulsed on success and on failure. */
  private _setParameterAnswer(id: string, value: unknown, uniqueId: string | undefined) {
    const answer = this.setWorkingSettingsDSPMixerParamWorker(
      id,
      value,
      uniqueId,
      () => {
        emitComLedEvent();
        return Controller.respond(null, { value });
      },
      (message) => {
        emitComLedEvent();
        return Boom.badData(message);
      },
    );
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
