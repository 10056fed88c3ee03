import Boom from '@hapi/boom';
import Joi from 'joi';
import type { Readable } from 'node:stream';
import { test } from '../../classes/tests/test.js';
import { parseFirData } from '../common/parseFirData.js';
import { Controller, type RouteRequest } from '../controller.js';
import type { DspBlockRouteMap } from '../dspBlockCore/dspBlockRouteMap.js';
import { changeSet, emitWorkingSettings, parameterApi } from './changeSets.js';
import type { DspBlockRouteHost } from './routeHost.js';
import { BusEvent } from '../../event/busTypes.js';

/** Far above any file of the largest tap count, even with long comments; larger uploads answer 413. */
export const FIR_UPLOAD_MAX_BYTES = 1024 * 1024;

export const firMessages = {
  noFile: 'No File Detected!',
  notAFile: 'Error, the file field must be an uploaded file, not a form value',
  severalFiles: 'Error, only one file can be uploaded at a time',
  noCoefficients: 'Error, the FIR file holds no coefficients',
} as const;

/** A multipart upload: its parts by field name, a field sent twice as a list. */
interface UploadPayload {
  file?: unknown;
}

type ChannelParams = { channelId: string };

const channelParams = Joi.object<ChannelParams>({ channelId: Joi.string().min(1).required() });
const uploadPayload = Joi.object<UploadPayload>({ file: Joi.any() });

/** A file part as the multipart parser hands it over. */
type FilePart = Readable & { hapi?: { filename?: unknown } };

function isFilePart(value: unknown): value is FilePart {
  return typeof (value as Readable | undefined)?.pipe === 'function';
}

/** The whole part as text; a byte-order mark in front is not part of the first number. */
async function readText(part: Readable): Promise<string> {
  const decoder = new TextDecoder('utf-8');
  let text = '';
  for await (const chunk of part) text += decoder.decode(chunk as Uint8Array, { stream: true });
  return text + decoder.decode();
}

function filePartOf(payload: UploadPayload | null): FilePart {
  const file = payload?.file;
  if (file === undefined) throw Boom.badData(firMessages.noFile);
  if (Array.isArray(file)) throw Boom.badData(firMessages.severalFiles);
  if (!isFilePart(file)) throw Boom.badData(firMessages.notAFile);
  return file;
}

/** The upload of an output's FIR coefficients; the file is read in memory and kept only in the block. */
export function firUploadRoutes(host: DspBlockRouteHost) {
  return {
    setFIRFilter: {
      method: 'POST',
      path: '/workingsettings/dsp/fir/{channelId}',
      handler: async (req: RouteRequest<{ Params: ChannelParams; Payload: UploadPayload | null }>) => {
        const { channelId } = req.params;
        const outputIds = test.getOutputChannelIds();
        if (!outputIds.includes(channelId)) {
          throw Boom.badData(
            'Error, incorrect channel id supplied! :' +
              channelId +
              '! Please us a channel id from:  ' +
              outputIds.join(','),
          );
        }
        const part = filePartOf(req.payload);
        const coefficients = parseFirData(await readText(part));
        // An empty list would wipe the filter while reporting success.
        if (coefficients.length === 0) throw Boom.badData(firMessages.noCoefficients);
        const result = test.setFIRFileParameters({
          channelId,
          'FIR Coefficients': coefficients,
          'File Name': part.hapi?.filename,
          'Number Of Taps': coefficients.length,
        });
        if (!result.success) throw Boom.badData(result.errorMessage);
        const { params } = result.data[0];
        emitWorkingSettings(
          BusEvent.ModifyDSPParameters,
          [changeSet(parameterApi, params, 'modify')],
          host.getUniqueId(req),
        );
        return Controller.respond(undefined, params);
      },
      options: {
        auth: { scope: ['Edit Signal Chain'] },
        payload: {
          output: 'stream',
          parse: true,
          multipart: { output: 'stream' },
          allow: 'multipart/form-data',
          maxBytes: FIR_UPLOAD_MAX_BYTES,
        },
        validate: { params: channelParams, payload: uploadPayload },
      },
    },
  } satisfies DspBlockRouteMap;
}
