import type { Request, Server } from '@hapi/hapi';
import test from '../classes/tests/test.js';
import { emitComLedEvent } from './common/ComLedManager.js';
import { Controller, type RouteRecord } from './controller.js';

const VIEW_ACCOUNTS = 'View Accounts';

/** The accounts' roles and the role types. */
export default class roles extends Controller {
  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'roles';
  }

  override getRoutes(): RouteRecord[] {
    return [
      {
        method: 'GET',
        path: '/security/users/roles',
        options: {
          auth: { scope: [VIEW_ACCOUNTS] },
          tags: ['api'],
          description: 'The role of every account',
          plugins: { comLed: 'before' },
          handler: () => this.getRoles(),
        },
      },
      {
        method: 'GET',
        path: '/security/users/roleTypes',
        options: {
          auth: { scope: [VIEW_ACCOUNTS] },
          tags: ['api'],
          description: 'The four role types',
          plugins: { comLed: 'before' },
          handler: () => this.getRoleTypes(),
        },
      },
    ];
  }

  getRoles() {
    const answer = test.getAllRoles();
    return Controller.respond(null, answer.data[0]);
  }

  getRoleTypes() {
    const answer = test.getRoleTypes();
    return Controller.respond(null, answer.data[0]);
  }

  /** No route calls it: the whole id text is the one id asked for. */
  getRolesByIds(req: Request) {
    const answer = test.getRolesByIds([String(req.params.id)]);
    emitComLedEvent();
    return Controller.respond(null, answer.data[0]);
  }
}
