import Boom from '@hapi/boom';
import type { Server } from '@hapi/hapi';
import Joi from 'joi';
import test from '../classes/tests/test.js';
import type { GPOPinRecord } from '../classes/gpio/gpioRecords.js';
import { evMgr } from '../event/eventManager.js';
import type { GeneralPurposeOutputPort } from '../services/controllerPorts.js';
import { Controller, type RouteRecord, type RouteRequest } from './controller.js';
import { Api, BusEvent, Room } from '../event/busTypes.js';

const GPO_API = Api.generalPurposeOutputConfiguration;

type PinParams = { id: string };

interface PinPayload {
  value: string;
}

const pinParams = Joi.object<PinParams>({ id: Joi.string().required() });
const pinPayload = Joi.object<PinPayload>({ value: Joi.string().required() });

type PinRequest = RouteRequest<{ Params: PinParams; Payload: PinPayload }>;

/** The output pins: read and set over REST, and set directly by the event handlers. */
export default class generalPurposeOutputConfiguration
  extends Controller
  implements GeneralPurposeOutputPort
{
  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'generalPurposeOutputConfiguration';
  }

  override getRoutes(): RouteRecord[] {
    return [
      {
        method: 'GET',
        path: GPO_API,
        options: {
          auth: { scope: ['Trigger Settings View'] },
          tags: ['api', 'pub'],
          description: 'The general-purpose output pins, pin 1 first',
          plugins: { comLed: 'before' },
          handler: () => this.getGPOFromWorkingSettings(),
        },
      },
      {
        method: 'POST',
        path: GPO_API + '/{id}',
        options: {
          auth: { scope: ['Trigger Settings Edit'] },
          tags: ['api'],
          description: 'Sets one general-purpose output pin low or high',
          validate: { params: pinParams, payload: pinPayload },
          // Answered or refused, the pulse follows the pin's own announcement.
          plugins: { comLed: 'after' },
          handler: (req: PinRequest) => this.setGPOPin(req),
        },
      },
    ];
  }

  getGPOFromWorkingSettings() {
    const answer = test.getGPOPinsData();
    if (!answer.success) throw Boom.badData(answer.errorMessage);
    return Controller.respond(null, answer.data[0]);
  }

  setGPOPin(req: PinRequest) {
    const { value } = req.payload;
    return this.setGPOPinWorker(
      req.params.id,
      value,
      this.getUniqueId(req) ?? null,
      (record) => Controller.respond(null, record),
      (message) => {
        throw Boom.badData(message);
      },
    );
  }

  setGPOPinWorker<S = undefined, F = undefined>(
    id: unknown,
    value: unknown,
    uniqueId: string | number | null,
    onSuccess?: (record: GPOPinRecord) => S,
    onFailure?: (message: string) => F,
  ): S | F | undefined {
    const answer = test.setGPOPin({ id, value });
    const record = answer.data[0];
    if (!answer.success || record === undefined) return onFailure?.(answer.errorMessage);
    const change = {
      ...record,
      isWorkingSettings: true,
      presetId: null,
      generalPurposeOutputId: Number(String(id).split('.')[1]),
    };
    evMgr.emitEvent(
      Room.WorkingSettings,
      BusEvent.ModifyGeneralPurposeOutputConfiguration,
      [evMgr.createEventResponseObject(GPO_API, [change], 'modify')],
      uniqueId,
    );
    return onSuccess?.(record);
  }
}
