import type { Request } from '@hapi/hapi';
import Joi from 'joi';
import test from '../../classes/tests/test.js';
import { evMgr } from '../../event/eventManager.js';
import { Room } from '../../event/busTypes.js';
import { Controller } from '../controller.js';
import {
  EDIT_DEVICE_MISC,
  FRONT_PANELS_VIEW,
  read,
  type SystemRouteHost,
  type SystemRouteMap,
} from './systemRouteKit.js';

function setMaxDSPUsage(req: Request) {
  test.setMaxDSPUsage(req.params.maxDSPUsage);
  return Controller.respond(null, [{ msg: 'Max Usage Updated' }]);
}

function pauseMeters() {
  emitMeterSwitch('Pause Meters');
  return Controller.respond(null, [{ msg: 'Meters Paused' }]);
}

function resumeMeters() {
  emitMeterSwitch('Resume Meters');
  return Controller.respond(null, [{ msg: 'Meters Resumed' }]);
}

function emitMeterSwitch(name: string): void {
  evMgr.emitEvent(Room.Firmware, name, [{ api: null, records: [null], type: 'modify' }], 0);
}

/** Meter switches and the DSP usage limit, offered in development mode only. */
export function developmentRoutes(host: SystemRouteHost): SystemRouteMap {
  if (!host.development) return {};
  return {
    pauseMeters: {
      method: 'POST',
      path: '/development/pauseAllMeters',
      options: {
        auth: { scope: [FRONT_PANELS_VIEW] },
        tags: ['api'],
        description: 'Stop the engine meter queries',
        handler: () => pauseMeters(),
      },
    },
    resumeMeters: read(
      '/development/resumeAllMeters',
      [FRONT_PANELS_VIEW],
      'Restart the engine meter queries',
      () => resumeMeters(),
    ),
    setMaxDSPUsage: {
      method: 'POST',
      path: '/_development/setMaxDSPUsage/{maxDSPUsage}',
      options: {
        auth: { scope: [EDIT_DEVICE_MISC] },
        tags: ['api'],
        description: 'Change the DSP usage limit',
        validate: { params: Joi.object({ maxDSPUsage: Joi.number().required() }) },
        handler: (req) => setMaxDSPUsage(req),
      },
    },
  };
}
