import type { Request } from '@hapi/hapi';
import Joi from 'joi';
import type { Queries } from '../../dataAccess/queries.js';
import { Controller } from '../controller.js';
import type { FirmwareUploadRequest, firmwareProcess } from './firmwareProcess.js';
import { firmwareUploadLimitBytes } from './firmwareUpdate.js';
import {
  EDIT_DEVICE_MISC,
  FIRMWARE_API,
  FRONT_PANELS_VIEW,
  plain,
  read,
  type SystemRouteHost,
  type SystemRouteMap,
} from './systemRouteKit.js';

async function getFirFileInfo(dataAccess: Queries, req: Request) {
  const row = plain(await dataAccess.getSystemFiles(req.params.channel));
  if (row === undefined) return Controller.respond(null, []);
  return Controller.respond(null, [{ fileName: row.firFileName, numCoefficients: row.firNumTaps }]);
}

/** The firmware update's begin, upload and state, and the stored file records. */
export function firmwareRoutes(host: SystemRouteHost, firmware: firmwareProcess): SystemRouteMap {
  return {
    startFirmwareProcess: read(
      '/system/upload/firmware/begin',
      [EDIT_DEVICE_MISC],
      'Begin a firmware update',
      () => firmware.startFirmwareProcess(),
    ),
    addNewFirmware: {
      method: 'POST',
      path: FIRMWARE_API,
      options: {
        auth: { scope: [EDIT_DEVICE_MISC] },
        tags: ['api'],
        description: 'Upload the firmware file',
        payload: {
          output: 'stream',
          parse: false,
          allow: 'multipart/form-data',
          maxBytes: firmwareUploadLimitBytes,
          timeout: false,
        },
        ext: {
          onPostResponse: {
            method: (req, h) => {
              firmware.afterUploadReply(req);
              return h.continue;
            },
          },
        },
        handler: (req: FirmwareUploadRequest) => firmware.addNewFirmware(req),
      },
    },
    getNewFirmware: read(
      FIRMWARE_API,
      false,
      'State of the firmware update',
      () => firmware.getNewFirmware(),
      'before',
    ),
    getFirFileInfo: {
      method: 'GET',
      path: '/system/firFile/info/{channel}',
      options: {
        auth: { scope: [FRONT_PANELS_VIEW] },
        tags: ['api'],
        description: 'Name and tap count of the FIR file of a channel',
        validate: { params: Joi.object({ channel: Joi.number().integer().required() }) },
        plugins: { comLed: 'before' },
        handler: (req) => getFirFileInfo(host.dataAccess, req),
      },
    },
  };
}
