/*
 * Offers recall by preset name through two routes, and a query for whether a recall is running.
 * Both recall routes end in the same reply helper, which leaves the work and its events to the
 * controller. The simple-control routes must first pass a gate built on the controller's login.
 */
import type { Request } from '@hapi/hapi';
import Joi from 'joi';
import { isInProgress } from '../../classes/preset/presetProgress.js';
import { Controller, type RouteRecord } from '../controller.js';
import type { PresetRouteHost } from './routeHost.js';
import { replyWithMessage } from '../common/replyWithMessage.js';
import { passSimpleControlGate, passSimpleControlWriteGate } from '../simpleControl/simpleControlChecks.js';
import { presetListScope } from './presetStorageRoutes.js';

const idParams = Joi.object({ id: Joi.string().required() });

/**
 * A refused recall throws inside controller.recall, so a reply is built only for a successful one;
 * its message may still name refused blocks.
 */
function recallReply(controller: PresetRouteHost, req: Request) {
  const { record, message } = controller.recall(String(req.params.id), controller.getUniqueId(req));
  return replyWithMessage(Controller.respond(null, record), message);
}

/** The recall of a client, the open recall of an outside controller, and the progress query. */
export function presetRecallRoutes(controller: PresetRouteHost): RouteRecord[] {
  return [
    {
      method: 'POST',
      path: '/preset/recall/{id}',
      options: {
        auth: { scope: ['Preset Recall', 'View Remotes'] },
        validate: { params: idParams },
        handler: (req: Request) => recallReply(controller, req),
      },
    },
    {
      method: 'POST',
      path: '/simplecontrol/preset/recall/{id}',
      options: {
        auth: false,
        validate: { params: idParams },
        handler: async (req: Request) => {
          // With auth off, this gate takes the place of a scope check. It must be awaited before
          // the recall, since a rejection has to stop it.
          await passSimpleControlWriteGate(() => controller.login());
          return recallReply(controller, req);
        },
      },
    },
    {
      method: 'GET',
      path: '/simplecontrol/preset/progress',
      options: {
        auth: { scope: presetListScope },
        handler: async () => {
          await passSimpleControlGate(() => controller.login());
          // The flag is read after the gate has been awaited, so the reply tells the state at that
          // moment.
          return Controller.respond(null, { inProgress: isInProgress() });
        },
      },
    },
  ];
}
