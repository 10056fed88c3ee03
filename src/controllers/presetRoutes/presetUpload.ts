import Boom from '@hapi/boom';
import { Readable } from 'node:stream';

/** Far above a full preset of this device, FIR coefficients included; the server refuses larger uploads. */
export const presetUploadLimitBytes = 8 * 1024 * 1024;

export const noFileMessage = 'No File Detected!';
export const notAFileMessage = 'Error, the member file is not a file upload';
export const importFailedMessage = 'Error, Import Failed, please try a different file!';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The whole text of a multipart file member; anything but UTF-8 is refused. */
export async function readUploadText(file: unknown): Promise<string> {
  if (file === undefined) throw Boom.badData(noFileMessage);
  if (!(file instanceof Readable)) throw Boom.badData(notAFileMessage);
  const chunks: Buffer[] = [];
  try {
    for await (const chunk of file)
      chunks.push(typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer));
  } catch (err) {
    throw Boom.badData(err instanceof Error ? err.message : String(err));
  }
  try {
    return strictUtf8.decode(Buffer.concat(chunks));
  } catch {
    throw Boom.badData(importFailedMessage);
  }
}
