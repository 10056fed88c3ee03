/*
 * Serves the routes of the mixers and offers the same operations to other modules. Reads turn the
 * model's envelopes into reply records; a parameter write goes through test.setMixerParam, looks
 * up the record the model now holds and announces it before the answer is built. Most routes are
 * guarded by scopes, while the simple-control routes switch hapi's auth off and depend on the
 * login gate instead. Single sets from both sides meet in setWorkingSettingsDSPMixerParamWorker.
 * Mixer values are not kept here; the model holds them.
 */
import Boom from '@hapi/boom';
import type { Server } from '@hapi/hapi';
import Joi from 'joi';
import type { MixerParameterRecord, MixerStateRecord } from '../classes/mixer/mixerRecords.js';
import { test } from '../classes/tests/test.js';
import { evMgr } from '../event/eventManager.js';
import type { DspMixerPort } from '../services/controllerPorts.js';
import {
  remoteLoginAuthentication,
  type RemoteLoginResult,
} from '../classes/security/remoteLoginAuthentication.js';
import {
  Controller,
  type BulkPayload,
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

const room = Room.WorkingSettings;
const parameterEvent = BusEvent.ModifyDSPMixerParameterValue;
const parameterApi = Api.dspMixerParameter;
const nameEvent = BusEvent.UpdateMixerDisplayName;
const mixerApi = Api.dspMixer;

/**
 * Hapi admits a caller who holds any one of these names. The spread adds "Mixer 1 Remote" up to
 * "Mixer 8 Remote".
 */
const mixerReadScope = [
  'View All DSP settings',
  'Edit Signal Chain',
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => 'Mixer ' + n + ' Remote'),
  'Dynamic Remotes',
  'View Remotes',
];
/**
 * Derived from the read list, so a scope added there also grants writing unless this filter takes
 * it out.
 */
const mixerWriteScope = mixerReadScope.filter((name) => name !== 'View All DSP settings');

/**
 * The model writes these types with a blank, simple control without one. The blank is put in on
 * the way to the model and taken out again when mutes and levels are listed.
 */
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
  // Gaps are filled so that records have one shape: index and channelId become null, and a missing
  // type becomes an empty string, which typeOf can slice without failing. value and
  // DSPMixerConfigId are passed on as they are, even when undefined.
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

/**
 * Cuts off the leading "Mixer." by its length without looking at it: "Mixer.Source Mute" gives
 * "Source Mute", and an empty type stays empty.
 */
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
  // Four or more fields mean a value of an input, fewer a value of the mixer itself. With a saved
  // id of "Mixer.1", the id "Mixer.01.InputChannel. 02.Source Mute.x" becomes
  // "Mixer.1.InputChannel.2.Source Mute", and "Mixer.01.Name" becomes "Mixer.1.Name".
  if (fields.length >= 4) {
    // Number drops leading zeros, and a field that is empty after the trim counts as 0.
    const input = Number((fields[3] ?? '').trim() || 0);
    return String(saved.id) + '.InputChannel.' + input + '.' + (fields[4] ?? '');
  }
  return String(saved.id) + '.' + (fields[2] ?? '');
}

/**
 * Sends the records as one "modify" change set in one event. The caller decides the grouping:
 * clearRouting sends its whole list at once, the sets send one event per record.
 */
function emitParameters(records: MixerParameterRecord[], uniqueId: string | number | null | undefined): void {
  evMgr.emitEvent(
    room,
    parameterEvent,
    [evMgr.createEventResponseObject(parameterApi, records, 'modify')],
    uniqueId,
  );
}

interface NamePayload {
  name: string;
}

const idParams = Joi.object<IdParams>({ id: Joi.string().required() });
/**
 * Null passes too, as long as the key is present; whether a value fits its parameter is left to
 * the model.
 */
const anyValuePayload = Joi.object<ValuePayload>({ value: Joi.any().required() });
/**
 * Simple control has to send text. Joi does not turn a JSON number into a string, so "-10" passes
 * while -10 is refused, and so is an empty string.
 */
const textValuePayload = Joi.object<ValuePayload<string>>({ value: Joi.string().required() });
/**
 * That both lists have the same length is not checked here but in the handler, which has its own
 * message for it.
 */
const bulkPayload = Joi.object<BulkPayload>({
  ids: Joi.array().items(Joi.string()).required(),
  values: Joi.array().items(Joi.any()).required(),
});
const namePayload = Joi.object<NamePayload>({ name: Joi.string().trim().required() });

type IdRequest = RouteRequest<{ Params: IdParams }>;
type SetRequest<P> = RouteRequest<{ Params: IdParams; Payload: P }>;

/** REST controller of the eight input mixers of the working settings. */
export default class dspMixer extends Controller implements DspMixerPort {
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
        options: {
          auth: { scope: mixerReadScope },
          plugins: { comLed: 'before' },
          handler: () => this.getDSPMixers(),
        },
      },
      {
        method: 'GET',
        path: '/workingsettings/dsp/mixer/config',
        options: {
          auth: { scope: mixerReadScope },
          plugins: { comLed: 'before' },
          handler: () => this.getDSPMixerConfigs(),
        },
      },
      {
        method: 'GET',
        path: '/workingsettings/dsp/mixer/config/parameter',
        options: {
          auth: { scope: mixerReadScope },
          plugins: { comLed: 'before' },
          handler: () => this.getDSPMixerConfigParameters(),
        },
      },
      {
        method: 'POST',
        path: '/simplecontrol/workingsettings/dsp/mixer/sourcemute/{id}',
        options: {
          auth: false,
          validate: { params: idParams, payload: textValuePayload },
          ext: simpleControlStep(
            () => passSimpleControlWriteGate(() => this.login()),
            (req: IdRequest) => this.checkSourceMuteId(req),
          ),
          plugins: { comLed: 'after' },
          handler: (req: SetRequest<ValuePayload<string>>) => this.setWorkingSettingsDSPMixerSourceMute(req),
        },
      },
      {
        method: 'POST',
        path: '/simplecontrol/workingsettings/dsp/mixer/sourcelevel/{id}',
        options: {
          auth: false,
          validate: { params: idParams, payload: textValuePayload },
          ext: simpleControlStep(
            () => passSimpleControlWriteGate(() => this.login()),
            (req: IdRequest) => this.checkSourceLevelId(req),
          ),
          plugins: { comLed: 'after' },
          handler: (req: SetRequest<ValuePayload<string>>) => this.setWorkingSettingsDSPMixerSourceLevel(req),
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
        options: {
          auth: { scope: mixerReadScope },
          plugins: { comLed: 'before' },
          handler: () => this.getDSPMixerConfigParameterTypes(),
        },
      },
      {
        method: 'POST',
        path: '/workingsettings/dsp/mixer/config/parameter/{id}',
        options: {
          auth: { scope: mixerWriteScope },
          validate: { params: idParams, payload: anyValuePayload },
          // Answered or refused, the pulse follows the value's own announcement.
          plugins: { comLed: 'after' },
          handler: (req: SetRequest<ValuePayload>) => this.setWorkingSettingsDSPMixerParameter(req),
        },
      },
      {
        method: 'POST',
        path: '/workingsettings/dsp/mixer/config/parameter/bulk',
        options: {
          auth: { scope: mixerWriteScope },
          validate: { payload: bulkPayload },
          // Hapi prefers a literal path segment over a parameter, so this path does not reach the
          // {id} route above with "bulk" as the id, whatever the order of the list.
          handler: (req: RouteRequest<{ Payload: BulkPayload }>) =>
            this.setWorkingSettingsDSPMixerBulkParameters(req),
        },
      },
      {
        method: 'POST',
        path: '/workingsettings/dsp/mixer/{id}',
        options: {
          auth: { scope: mixerWriteScope },
          validate: { params: idParams, payload: namePayload },
          plugins: { comLed: 'before' },
          handler: (req: SetRequest<NamePayload>) => this.setDSPMixerName(req),
        },
      },
    ];
  }

  // ---- routes ----

  /** Announced with uniqueId null, so the caller's own client takes the cleared routes too. */
  clearRouting(): ReplyRecord<{ success: true }> {
    test.clearMixerRoutes();
    // The routes are read back after the clear, so the one event shows what the model holds now.
    emitParameters(test.getMixerRoutes().map(parameterRecord), null);
    return Controller.respond(null, { success: true as const });
  }

  /**
   * mixerNumber is the position in the model's list plus 1, so the first entry is mixer 1. It
   * depends on the list order and is not read from the id.
   */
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

  /**
   * Gives one configuration per mixer, with the mixer's own id serving as both id and DSPMixerId.
   * The remaining fields are constants that mark it as part of the working settings and not of a
   * preset.
   */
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
    return Controller.respond(null, records);
  }

  /**
   * A refused envelope becomes a 422, while a success without data gives an empty list.
   */
  getDSPMixerConfigParameterTypes() {
    const envelope = test.getMixerParameterTypes();
    if (!envelope.success) throw Boom.badData(envelope.errorMessage);
    return Controller.respond(null, envelope.data[0] ?? []);
  }

  /** Looked at once the simple-control gate has let the caller in. */
  checkSourceMuteId(req: IdRequest): void {
    if (!req.params.id.endsWith('SourceMute')) throw Boom.badData(sourceMuteIdMessage);
  }

  checkSourceLevelId(req: IdRequest): void {
    const { id } = req.params;
    if (!id.endsWith('.SourceLevel')) throw Boom.badData(sourceLevelIdMessage(id));
  }

  /**
   * Brings the outside id into the model's form before the shared set:
   * "Mixer.1.InputChannel.1.SourceMute" becomes "Mixer.1.InputChannel.1.Source Mute".
   */
  setWorkingSettingsDSPMixerSourceMute(req: SetRequest<ValuePayload<string>>) {
    const { id } = req.params;
    const { value } = req.payload;
    return this._setParameterAnswer(id.replace('SourceMute', sourceMuteType), value, this.getUniqueId(req));
  }

  setWorkingSettingsDSPMixerSourceLevel(req: SetRequest<ValuePayload<string>>) {
    const { id } = req.params;
    const { value } = req.payload;
    return this._setParameterAnswer(id.replace('SourceLevel', sourceLevelType), value, this.getUniqueId(req));
  }

  async getWorkingSettingsDSPMixerChannelMutesAndLevels(): Promise<ReplyRecord<MixerMuteOrLevelRecord[]>> {
    // This route has no ext step as the two simple-control sets have, so the gate is awaited here.
    // If it rejects, no value is read.
    await passSimpleControlGate(() => this.login());
    return Controller.respond(null, this.getDSPMixerConfigSourceMutesAndLevels());
  }

  setWorkingSettingsDSPMixerParameter(req: SetRequest<ValuePayload>) {
    const { id } = req.params;
    const { value } = req.payload;
    return this._setParameterAnswer(id, value, this.getUniqueId(req));
  }

  /**
   * Pairs are set in order. The pairs that were applied are announced even when another pair is refused, so
   * clients never miss a change the model holds.
   */
  setWorkingSettingsDSPMixerBulkParameters(
    req: RouteRequest<{ Payload: BulkPayload }>,
  ): ReplyRecord<{ value: unknown }[]> {
    const { ids, values } = req.payload;
    // Tested before the first set, so lists of different length change nothing. Two empty lists
    // pass and give an empty answer.
    if (ids.length !== values.length) throw Boom.badData(bulkLengthMessage(ids.length, values.length));
    const applied: MixerParameterRecord[] = [];
    const failures: string[] = [];
    // A refused pair is noted and the loop goes on, so later pairs are still applied.
    ids.forEach((id, i) => {
      const result = test.setMixerParam({ id, value: values[i] });
      if (!result.success) {
        failures.push(result.errorMessage);
        return;
      }
      // Read back right after its own set. When an id comes twice in the list, each step therefore
      // adds its own record, and clients see both in order.
      const record = this._changedRecord(id, result.data[0]);
      if (record !== undefined) applied.push(record);
    });
    const uniqueId = this.getUniqueId(req);
    // This must stay ahead of the throw below, which would otherwise leave applied changes
    // unannounced.
    for (const record of applied) emitParameters([record], uniqueId);
    // One refusal is enough for a 422, though the accepted pairs stay in the model. The messages
    // are joined without a separator.
    if (failures.length > 0) throw Boom.badData(failures.join(''));
    return Controller.respond(
      null,
      values.map((value) => ({ value })),
    );
  }

  setDSPMixerName(req: SetRequest<NamePayload>): ReplyRecord<MixerRecord> {
    const { id } = req.params;
    const { name } = req.payload;
    // A name is set through the same model call as a parameter, with ".Name" added to the mixer's
    // id: "Mixer.3" becomes "Mixer.3.Name".
    const result = test.setMixerParam({ id: id + '.Name', value: name });
    if (!result.success) throw Boom.badData(result.errorMessage);
    const saved = result.data[0];
    // The number comes from the request's id: "Mixer.3" splits into "Mixer" and "3", which gives
    // 3. The two names come from the state the model returned, and are undefined if it returned
    // none.
    const record: MixerRecord = {
      id,
      mixerNumber: Number(id.split('.')[1]),
      defaultDisplayName: saved?.['Default Name'],
      displayName: saved?.Name,
    };
    // A name has its own event and API, apart from the parameter values, and goes out in the shape
    // the list route uses.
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
    // Both callbacks are optional. Without them the method returns undefined for a refusal and for
    // a success alike, so a caller who needs to know the outcome must pass them.
    if (!result.success) return typeof onFail === 'function' ? onFail(result.errorMessage) : undefined;
    const record = this._changedRecord(String(paramId), result.data[0]);
    // A set whose record cannot be found still counts as a success; only the announcement is left
    // out.
    if (record !== undefined) emitParameters([record], uniqueId);
    return typeof onSuccess === 'function' ? onSuccess() : undefined;
  }

  /** A source-select button: one push per record, mixers ascending, inputs 1 to 12. */
  mixerSourceSelect(inputChannel: unknown, mixers: unknown): void {
    const result = test.sourceSelect(inputChannel, mixers);
    // An answer without records pushes nothing.
    for (const record of result.data[0] ?? []) emitParameters([parameterRecord(record)], null);
  }

  /** Every mixer's values, fresh records in list order. */
  getMixerConfigParameters(): MixerParameterRecord[] {
    // parameterRecord builds a new object for each entry, so a caller may change the result
    // without touching the model's list. An answer without data gives an empty list.
    return (test.getMixerParameters().data[0] ?? []).map(parameterRecord);
  }

  getDSPMixerConfigSourceMutesAndLevels(): MixerMuteOrLevelRecord[] {
    // flatMap filters and maps in one pass: records of other types return an empty list and
    // vanish. The remaining ids lose the blank in their type, so "Mixer.1.InputChannel.1.Source
    // Level" is listed as "Mixer.1.InputChannel.1.SourceLevel", the form the simple-control sets
    // accept.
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
    // Shared by the mixer and configuration lists, so a refusal gives both the same 422 and a
    // missing list gives both an empty one.
    const envelope = test.getMixers();
    if (!envelope.success) throw Boom.badData(envelope.errorMessage);
    return envelope.data[0] ?? [];
  }

  /** The record the set changed, as the model now holds it (converted: "-10" reads as -10). */
  private _changedRecord(id: string, saved: MixerStateRecord | undefined): MixerParameterRecord | undefined {
    // The id as written is tried first; the canonical form matters only when no record carries
    // that spelling. If the model returned no state, the canonical id is undefined, matches
    // nothing, and the caller gets undefined.
    const records = this.getMixerConfigParameters();
    const exact = records.find((record) => record.id === id);
    if (exact !== undefined) return exact;
    const canonical = canonicalParameterId(id, saved);
    return records.find((record) => record.id === canonical);
  }

  /** The single set of a client. */
  private _setParameterAnswer(id: string, value: unknown, uniqueId: string | undefined) {
    // Both callbacks return their result instead of throwing, so the worker hands back either a
    // reply or a Boom error. Boom errors are instances of Error, which is how the check below
    // tells them apart. The reply repeats the value as the client sent it, while the announcement
    // carries the value the model holds.
    const answer = this.setWorkingSettingsDSPMixerParamWorker(
      id,
      value,
      uniqueId,
      () => Controller.respond(null, { value }),
      (message) => Boom.badData(message),
    );
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
