/*
 * Serves the mic preamp gains with their allowed values, and sets the gain of one input. A change
 * looks up the row, compares the gain, checks it against the allowed list, stores it and then
 * emits the updated record with the requester's unique id. An unknown id or a gain outside the
 * list ends in a Boom badData error with nothing written.
 */
import Boom from '@hapi/boom';
import type { Server } from '@hapi/hapi';
import Joi from 'joi';
import { evMgr } from '../event/eventManager.js';
import type { RowRecord } from '../models/Model.js';
import type { Queries } from '../dataAccess/queries.js';
import { Controller, type IdParams, type RouteRecord, type RouteRequest } from './controller.js';
import { Api, BusEvent, Room } from '../event/busTypes.js';

const MIC_PREAMP_API = Api.micPreamp;
/**
 * Includes both edit scopes, so whoever may set a gain may also read it.
 */
const VIEW = ['Edit Signal Chain', 'Rear Panel Controls View', 'Rear Panel Controls Edit'];
const EDIT = ['Edit Signal Chain', 'Rear Panel Controls Edit'];

export const micPreampMessages = {
  sameGain: 'Warning! requested gain was the same as current gain, no change made',
  noRecord: (id: unknown) =>
    'The supplied ID (' + String(id) + ') refers to a mic preamp record that does not exist',
  badGain: (gain: unknown, allowed: readonly unknown[]) =>
    'Error! The supplied Gain value (' +
    String(gain) +
    ') was not valid, gain value must be one of the following: ' +
    allowed.join(','),
} as const;

interface GainPayload {
  gain: number;
}

const idParams = Joi.object<IdParams<number>>({ id: Joi.number().integer().required() });
/**
 * Joi turns a sent "10" into the number 10, which the strict comparisons further down depend on.
 */
const gainPayload = Joi.object<GainPayload>({ gain: Joi.number().integer().required() });

type GainRequest = RouteRequest<{ Params: IdParams<number>; Payload: GainPayload }>;

/** The preamp gain of each mic/line input, one of a fixed set of values. */
export default class micPreamp extends Controller {
  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'micPreamp';
  }

  private get dataAccess(): Queries {
    return this.requireQueries();
  }

  override getRoutes(): RouteRecord[] {
    return [
      {
        method: 'GET',
        path: MIC_PREAMP_API,
        options: {
          auth: { scope: VIEW },
          tags: ['api', 'pub'],
          description: 'The preamp gain of every mic/line input',
          plugins: { comLed: 'before' },
          handler: () => this.getConfigurations(),
        },
      },
      {
        method: 'GET',
        path: MIC_PREAMP_API + '/type',
        options: {
          auth: { scope: VIEW },
          tags: ['api', 'pub'],
          description: 'The allowed gains and their unit',
          plugins: { comLed: 'before' },
          handler: () => this.getConfigurationsType(),
        },
      },
      {
        method: 'POST',
        path: MIC_PREAMP_API + '/{id}',
        options: {
          auth: { scope: EDIT },
          tags: ['api'],
          description: 'Sets the preamp gain of one input',
          validate: { params: idParams, payload: gainPayload },
          handler: (req: GainRequest) => this.setConfiguration(req),
        },
      },
    ];
  }

  async getConfigurations() {
    return Controller.respond(null, await this.dataAccess.getAllMicPreamp());
  }

  async getConfigurationsType() {
    return Controller.respond(null, await this.dataAccess.getMicPreampType());
  }

  /** Whether the gain is one of the allowed values; 0 is one of them. */
  validateGain(gain: number, allowedValues: unknown): boolean {
    // Strict equality means the number 20 does not match a listed text "20". Anything other than
    // an array allows no gain at all.
    return Array.isArray(allowedValues) && allowedValues.some((value) => value === gain);
  }

  async setConfiguration(req: GainRequest) {
    const { id } = req.params;
    const { gain } = req.payload;
    const row = await this.dataAccess.getMicPreampById(id);
    if (row === null) throw Boom.badData(micPreampMessages.noRecord(id));
    // An unchanged gain is answered with the message text in place of a record, before the allowed
    // values are even loaded; no write and no event follow.
    if (row.get('gain') === gain) return Controller.respond(null, micPreampMessages.sameGain);
    // The table holds one type; the record's own type is not consulted.
    const [type] = await this.dataAccess.getMicPreampType();
    // Without a type row the list is empty, so every gain that differs from the stored one is
    // refused.
    const allowed: unknown = type?.get('allowedValues') ?? [];
    if (!this.validateGain(gain, allowed)) {
      // The message joins the list, so a value that is not an array is replaced by an empty one
      // here.
      throw Boom.badData(micPreampMessages.badGain(gain, Array.isArray(allowed) ? allowed : []));
    }
    await row.update({ gain });
    // Read after the update, so the event and the response carry the new gain.
    const record = row.get({ plain: true }) as RowRecord;
    evMgr.emitEvent(
      Room.MicPreamp,
      BusEvent.ChangeMicPreampGain,
      [evMgr.createEventResponseObject(MIC_PREAMP_API, [record], 'modify')],
      this.getUniqueId(req) ?? null,
    );
    return Controller.respond(null, record);
  }
}
