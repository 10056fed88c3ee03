import Boom from '@hapi/boom';
import type { Request, Server } from '@hapi/hapi';
import Joi from 'joi';
import { evMgr } from '../event/eventManager.js';
import type { RowRecord } from '../models/Model.js';
import { emitComLedEvent } from './common/ComLedManager.js';
import type { Queries } from './common/queries.js';
import { Controller, type RouteRecord } from './controller.js';
import { Api } from '../event/busTypes.js';

const PHANTOM_POWER_API = Api.phantomPower;
const VIEW = ['Edit Signal Chain', 'Rear Panel Controls View', 'Rear Panel Controls Edit'];
const EDIT = ['Edit Signal Chain', 'Rear Panel Controls Edit'];

export const phantomPowerMessages = {
  noRecord: (id: unknown) =>
    'The supplied ID (' + String(id) + ') refers to a phantom power record that does not exist',
} as const;

/** Whether each mic/line input has phantom power on. */
export default class phantomPower extends Controller {
  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'phantomPower';
  }

  private get dataAccess(): Queries {
    return this.queries as Queries;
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
          validate: {
            params: Joi.object({ id: Joi.number().integer().required() }),
            payload: Joi.object({ phantomPowerEnabled: Joi.boolean().required() }),
          },
          handler: (req) => this.setConfiguration(req),
        },
      },
    ];
  }

  async getConfigurations() {
    emitComLedEvent();
    return Controller.respond(null, await this.dataAccess.getAllPhantomPower());
  }

  /** Written even when the record holds the value already, so the engine hears it again. */
  async setConfiguration(req: Request) {
    const id = req.params.id as unknown as number;
    const { phantomPowerEnabled } = req.payload as { phantomPowerEnabled: boolean };
    const row = await this.dataAccess.getPhantomPowerById(id);
    if (row === null) throw Boom.badData(phantomPowerMessages.noRecord(id));
    await row.update({ phantomPowerEnabled });
    const record = row.get({ plain: true }) as RowRecord;
    evMgr.emitEvent(
      'PhantomPower',
      'Change Phantom Power',
      [evMgr.createEventResponseObject(PHANTOM_POWER_API, [record], 'modify')],
      this.getUniqueId(req) ?? null,
    );
    return Controller.respond(null, {});
  }
}
