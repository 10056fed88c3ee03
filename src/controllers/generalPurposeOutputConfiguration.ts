/*
 * Reads and sets the output pins through the shared test object, without a database query of its
 * own. Both the POST route and direct callers go through setGPOPinWorker, which sets the pin,
 * emits the change and hands the outcome to optional callbacks. The route's callbacks turn that
 * outcome into a response or a Boom error and add the COM LED event, which the worker itself does
 * not emit.
 */
import Boom from '@hapi/boom';
import type { Request, Server } from '@hapi/hapi';
import Joi from 'joi';
import test from '../classes/tests/test.js';
import type { GPOPinRecord } from '../classes/gpio/gpioRecords.js';
import { evMgr } from '../event/eventManager.js';
import { emitComLedEvent } from './common/ComLedManager.js';
import { Controller, type RouteRecord } from './controller.js';
import { Api } from '../event/busTypes.js';

const GPO_API = Api.generalPurposeOutputConfiguration;

/** The output pins: read and set over REST, and set directly by the event handlers. */
export default class generalPurposeOutputConfiguration extends Controller {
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
          validate: {
            params: Joi.object({ id: Joi.string().required() }),
            payload: Joi.object({ value: Joi.string().required() }),
          },
          handler: (req) => this.setGPOPin(req),
        },
      },
    ];
  }

  getGPOFromWorkingSettings() {
    const answer = test.getGPOPinsData();
    // Emitted before the result is checked, so a failed read signals as well.
    emitComLedEvent();
    if (!answer.success) throw Boom.badData(answer.errorMessage);
    return Controller.respond(null, answer.data[0]);
  }

  setGPOPin(req: Request) {
    const { value } = req.payload as { value: string };
    return this.setGPOPinWorker(
      req.params.id,
      value,
      this.getUniqueId(req) ?? null,
      (record) => {
        emitComLedEvent();
        return Controller.respond(null, record);
      },
      (message) => {
        // The throw below leaves through the worker to hapi, so the LED event has to come first.
        emitComLedEvent();
        throw Boom.badData(message);
      },
    );
  }

  /**
   * Returns whatever the chosen callback returns, or undefined when that callback was left out; a
   * failure without onFailure is therefore silent.
   */
  setGPOPinWorker<S = undefined, F = undefined>(
    id: unknown,
    value: unknown,
    uniqueId: string | number | null,
    onSuccess?: (record: GPOPinRecord) => S,
    onFailure?: (message: string) => F,
  ): S | F | undefined {
    const answer = test.setGPOPin({ id, value });
    const record = answer.data[0];
    // A success that brings no record is handled as a failure too, and nothing is emitted in
    // either case.
    if (!answer.success || record === undefined) return onFailure?.(answer.errorMessage);
    // The added keys come after the spread and so win over equal names in the record. The output
    // number is the part of the id after its first dot: "1.3" gives 3, so ids need that dotted
    // form.
    const change = {
      ...record,
      isWorkingSettings: true,
      presetId: null,
      generalPurposeOutputId: Number(String(id).split('.')[1]),
    };
    evMgr.emitEvent(
      'WorkingSettings',
      'Modify generalPurposeOutputConfiguration',
      [evMgr.createEventResponseObject(GPO_API, [change], 'modify')],
      uniqueId,
    );
    // The callback gets the record as the pin call returned it, without the keys added for the
    // event.
    return onSuccess?.(record);
  }
}
