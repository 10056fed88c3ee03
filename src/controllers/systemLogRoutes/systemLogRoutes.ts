import Boom from '@hapi/boom';
import type { Request } from '@hapi/hapi';
import Joi from 'joi';
import { writeFile } from 'node:fs/promises';
import { getSystemDateTime, messageOkForUI, Log } from '../../classes/diagnosticsLog/diagnosticsLog.js';
import test from '../../classes/tests/test.js';
import { getSettings } from '../../config/settings.js';
import { Room } from '../../event/busTypes.js';
import { evMgr } from '../../event/eventManager.js';
import { systemLogEventTypes } from '../../models/systemLogTypes.js';
import type { Queries } from '../../dataAccess/queries.js';
import { path } from '../common/path.js';
import { Controller, type RouteRecord } from '../controller.js';

const EVENT_LOG_VIEW = 'Event Log View';
const EVENT_LOG_CLEAR = 'Event Log Clear';

export interface SystemLogRouteOptions {
  /** The folder the macOS copy of an export goes to; the device paths file's by default. */
  exportFolder?: () => string | undefined;
  platform?: () => string;
}

interface AddLogPayload {
  message?: string;
  eventType?: string;
  statusType?: string;
  eventFilterType?: string;
  dateTime?: string;
}

let devicePaths: path | undefined;

function defaultExportFolder(): string | undefined {
  devicePaths ??= new path();
  return devicePaths.getFilePath('EXPORT');
}

/** The diagnostics log's routes: list, clear, CSV export and the database entry; a part of the system routes. */
export function systemLogRoutes(controller: Controller, options: SystemLogRouteOptions = {}): RouteRecord[] {
  const exportFolder = options.exportFolder ?? defaultExportFolder;
  const platform = options.platform ?? (() => getSettings().platform);

  const getSystemLog = () => {
    return Controller.respond(null, test.getDiagnosticLogMessages().filter(messageOkForUI));
  };

  const clearSystemLog = () => {
    test.clearLog();
    evMgr.emitEvent(
      Room.System,
      'Clear System Log',
      [evMgr.createEventResponseObject('update', [null], 'modify')],
      null,
    );
    return Controller.respond(null, []);
  };

  const getLogExportData = (req: Request) => {
    const file = (exportFolder() ?? '') + 'MorvaneEventLog_' + getSystemDateTime() + '.csv';
    const filters = String(req.params.filters).split(',');
    const csv = test.getCSVLogFileExport(filters);
    if (platform() === 'darwin') {
      writeFile(file, csv).catch((err: unknown) => console.error(csv, err));
    }
    return Controller.respond(null, csv);
  };

  const addSystemLog = async (req: Request) => {
    const body = (req.payload ?? {}) as AddLogPayload;
    const entry = {
      message: body.message,
      eventType: body.eventType,
      statusType: body.statusType,
      eventFilterType: body.eventFilterType,
      dateTime: body.dateTime,
    };
    let row;
    try {
      row = await (controller.queries as Queries).addNewSystemLog(entry);
    } catch {
      throw Boom.badData(
        'The log entry could not be stored: eventType, statusType, eventFilterType and dateTime are needed',
      );
    }
    const stored = {
      id: row.get('id') as number,
      message: row.get('message'),
      eventType: row.get('eventType'),
      statusType: row.get('statusType'),
      eventFilterType: row.get('eventFilterType'),
      dateTime: row.get('dateTime'),
    };
    evMgr.emitEvent(
      Room.System,
      'System Log',
      [evMgr.createEventResponseObject('update', [{ ...entry, id: stored.id }], 'modify')],
      null,
    );
    return Controller.respond(null, stored);
  };

  return [
    {
      method: 'GET',
      path: '/system/log',
      options: {
        auth: { scope: [EVENT_LOG_VIEW] },
        tags: ['api'],
        description: 'The diagnostics log entries that the interface shows',
        handler: getSystemLog,
      },
    },
    {
      method: 'POST',
      path: '/system/log/clear',
      options: {
        auth: { scope: [EVENT_LOG_CLEAR] },
        tags: ['api'],
        description: 'Empties the diagnostics log',
        handler: clearSystemLog,
      },
    },
    {
      method: 'GET',
      path: '/system/log/export/{filters}',
      options: {
        auth: { scope: [EVENT_LOG_VIEW] },
        tags: ['api'],
        description: 'The whole diagnostics log as CSV text, the listed filter kinds left out',
        validate: { params: Joi.object({ filters: Joi.string().required() }) },
        handler: getLogExportData,
      },
    },
    {
      method: 'POST',
      path: '/system/log',
      options: {
        auth: { scope: [EVENT_LOG_CLEAR] },
        tags: ['api'],
        description: 'Stores a log entry in the database',
        validate: {
          payload: Joi.object({
            eventType: Joi.string().valid(...systemLogEventTypes),
            statusType: Joi.string().valid(...Log.STATUS_TYPES),
            eventFilterType: Joi.string().valid(...Log.FILTER_TYPES),
            dateTime: Joi.string().allow(''),
            message: Joi.string().allow(''),
          })
            .unknown(true)
            .allow(null),
        },
        handler: addSystemLog,
      },
    },
  ];
}
