/*
 * Answers reads of the device clock and takes changes to it. A change passes from the validated
 * body to the record held by `test`, then out as bus events to the clients and the engine link,
 * and last to the trigger event controller, which ends the suspension of the schedules. No state
 * is kept here: each request fetches the current record anew.
 */
import Boom from '@hapi/boom';
import type { Request } from '@hapi/hapi';
import type { SystemTimeRecord } from '../../classes/system/systemTime.js';
import { formatDateTime } from '../../classes/system/systemTime.js';
import test from '../../classes/tests/test.js';
import { evMgr } from '../../event/eventManager.js';
import { Room } from '../../event/busTypes.js';
import { changeSet } from '../common/securityRoutes.js';
import { Controller } from '../controller.js';
import { matchParams } from './systemInfoParams.js';
import { NO_CHANGE_IN_MEMORY, systemTimePayload, validateTimeParams } from './systemTimeParams.js';
import {
  read,
  SYSTEM_TIME_EDIT,
  SYSTEM_TIME_VIEW,
  TIME_API,
  type SystemRouteHost,
  type SystemRouteMap,
} from './systemRouteKit.js';

function timeRecord(): SystemTimeRecord {
  return test.getAllSystemTime().data[0] as SystemTimeRecord;
}

function getSystemTime() {
  const record = timeRecord();
  return Controller.respond(null, [record]);
}

async function changeSystemTime(host: SystemRouteHost, req: Request) {
  const record = timeRecord();
  // The stored time is compared up to the minute, so sending 10:15:48 over a stored 10:15:20 of
  // the same day leaves the edited flag alone.
  const { error, msg, params } = validateTimeParams(req.payload, String(record.dateTime), {
    timeZone: record.timeZone,
    autoTimeControlEnable: record.autoTimeControlEnable,
    setTimeEdited: () => test.setTimeEdited(),
    getTimeEdited: () => test.getTimeEdited(),
  });
  if (error) throw Boom.badData(msg);
  // A match is answered as a success, but nothing is stored, announced or resumed.
  if (matchParams(record, params)) return Controller.respond(null, { msg: NO_CHANGE_IN_MEMORY });

  console.log('Setting Clock to ' + String(params.dateTime ?? ''));
  // `test` can still refuse here; the events come after this check so that listeners hear of
  // applied changes alone.
  const applied = test.setSystemTimeParams(params);
  if (!applied.success) throw Boom.badData(applied.errorMessage);
  evMgr.emitEvent(
    Room.System,
    'Modify system time',
    [changeSet(TIME_API, [params], 'modify')],
    host.getUniqueId(req) ?? null,
  );
  updateSystemDateTime(params);
  await host.controllers.triggerEvent?.resumeScheduledEvents?.();
  // Asked after the new switches are applied. What goes out is the process clock at this moment,
  // not the `dateTime` of the body.
  if (test.isAutoTimeControlEnabled()) sendDateTime();
  return Controller.respond(null, params);
}

/** The engine link's copy of a time change. */
export function updateSystemDateTime(params: Record<string, unknown>): void {
  evMgr.emitEvent(
    Room.System,
    'Modify system date and time',
    [changeSet(TIME_API, [params], 'modify')],
    null,
  );
}

export function sendDateTime(): void {
  evMgr.emitEvent(Room.System, 'DateTime', [changeSet('update', [getSystemDateTime()], 'modify')], 0);
}

export function getSystemDateTime(): string {
  return formatDateTime(new Date());
}

/** The device's clock and time zone. */
export function timeRoutes(host: SystemRouteHost): SystemRouteMap {
  return {
    getSystemTime: read(
      TIME_API,
      [SYSTEM_TIME_VIEW, SYSTEM_TIME_EDIT],
      'System time and zones',
      () => getSystemTime(),
      'before',
    ),
    changeSystemTime: {
      method: 'POST',
      path: TIME_API,
      options: {
        auth: { scope: [SYSTEM_TIME_EDIT] },
        tags: ['api'],
        description: 'Change the time zone, date and time or the time switches',
        validate: { payload: systemTimePayload() },
        plugins: { comLed: 'before' },
        handler: (req) => changeSystemTime(host, req),
      },
    },
  };
}
