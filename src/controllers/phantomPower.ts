/*
 * Reads and switches phantom power through the database layer. The GET route returns the stored
 * rows as they come. The POST route looks up the row, writes the switch, announces the changed
 * record in the phantom power room and answers with an empty object, so the new state reaches
 * clients through the event and not through the reply.
 */
import Boom from '@hapi/boom';
import type { Server } from '@hapi/hapi';
import Joi from 'joi';
import { evMgr } from '../event/eventManager.js';
import type { RowRecord } from '../models/Model.js';
import type { Queries } from '../dataAccess/queries.js';
import { Controller, type IdParams, type RouteRecord, type RouteRequest } from './controller.js';
import { Api, BusEvent, Room } from '../event/busTypes.js';

const PHANTOM_POWER_API = Api.phantomPower;
/**
 * Holding one of the listed scopes is enough for hapi. Both edit scopes appear here as well, so
 * whoever may switch an input may also read the list.
 */
const VIEW = ['Edit Signal Chain', 'Rear Panel Controls View', 'Rear Panel Controls Edit'];
const EDIT = ['Edit Signal Chain', 'Rear Panel Controls Edit'];

export const phantomPowerMessages = {
  noRecord: (id: unknown) =>
    'The supplied ID (' + String(id) + ') refers to a phantom power record that does not exist',
} as const;

interface SwitchPayload {
  phantomPowerEnabled: boolean;
}

/**
 * Joi converts the path text before the handler runs: "7" arrives as the number 7, while "1.5" or
 * "abc" is rejected.
 */
const idParams = Joi.object<IdParams<number>>({ id: Joi.number().integer().required() });
const switchPayload = Joi.object<SwitchPayload>({ phantomPowerEnabled: Joi.boolean().required() });

type SwitchRequest = RouteRequest<{ Params: IdParams<number>; Payload: SwitchPayload }>;

/** Whether each mic/line input has phantom power on. */
export default class phantomPower extends Controller {
  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'phantomPower';
  }

  /**
   * Fetched at each use, so building the controller does not itself demand the queries.
   */
  private get dataAccess(): Queries {
    return this.requireQueries();
  }

  override getRoutes(): RouteRecord[] {
    return [
      {
        method: 'GET',
        path: PHANTOM_POWER_API,
        options: {
          auth: { scope: VIEW },
          tags: ['api', 'pub'],
          description: 'The phantom power of every mic/line input',
          plugins: { comLed: 'before' },
          handler: () => this.getConfigurations(),
        },
      },
      {
        method: 'POST',
        path: PHANTOM_POWER_API + '/{id}',
        options: {
          auth: { scope: EDIT },
          tags: ['api'],
          description: 'Switches the phantom power of one input',
          validate: { params: idParams, payload: switchPayload },
          handler: (req: SwitchRequest) => this.setConfiguration(req),
        },
      },
    ];
  }

  async getConfigurations() {
    return Controller.respond(null, await this.dataAccess.getAllPhantomPower());
  }

  /** Written even when the record holds the value already, so the engine hears it again. */
  async setConfiguration(req: SwitchRequest) {
    const { id } = req.params;
    const { phantomPowerEnabled } = req.payload;
    const row = await this.dataAccess.getPhantomPowerById(id);
    // An unknown id ends here with 422, before anything is written or announced.
    if (row === null) throw Boom.badData(phantomPowerMessages.noRecord(id));
    await row.update({ phantomPowerEnabled });
    // Taken after the update, so the event carries the new switch value; plain makes it a simple
    // object without the model's methods.
    const record = row.get({ plain: true }) as RowRecord;
    // Sent only once the write has succeeded; a failed update rejects above and leaves listeners
    // untouched. A request without a unique id is announced with null.
    evMgr.emitEvent(
      Room.PhantomPower,
      BusEvent.ChangePhantomPower,
      [evMgr.createEventResponseObject(PHANTOM_POWER_API, [record], 'modify')],
      this.getUniqueId(req) ?? null,
    );
    return Controller.respond(null, {});
  }
}
