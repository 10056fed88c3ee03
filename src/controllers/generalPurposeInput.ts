/*
 * Answers one GET route with the general-purpose input pins, queried anew for each request. It
 * stores nothing and emits no bus event of its own. Holding either the trigger view scope or the
 * scheduler view scope is enough to read the pins.
 */
import type { Server } from '@hapi/hapi';
import { Controller, type RouteRecord } from './controller.js';

/** The input pins to which triggered events are assigned. */
export default class generalPurposeInput extends Controller {
  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'generalPurposeInput';
  }

  override getRoutes(): RouteRecord[] {
    return [
      {
        method: 'GET',
        path: '/generalPurposeInput',
        options: {
          auth: { scope: ['Trigger Settings View', 'Event Scheduler View'] },
          tags: ['api', 'pub'],
          description: 'The general-purpose input pins',
          plugins: { comLed: 'before' },
          handler: () => this.getGeneralPurposeInputs(),
        },
      },
    ];
  }

  async getGeneralPurposeInputs() {
    const rows = await this.requireQueries().getGeneralPurposeInputPins();
    return Controller.respond(null, rows);
  }
}
