import { responseObject, type ResponseEnvelope } from '../../lib/responseObject.js';
import { md5Hex } from './md5.js';

export const fileCorruptionMessage = 'Error, File Corruption Detected, please try a different file!';
export const importFailedMessage = 'Error, Import Failed, please try a different file!';

/**
 * The layout of a preset or template file: the export record as compact JSON, the kind's delimiter, and the
 * MD5 of both. Each kind has its own delimiter, so a file of another kind fails the digest check.
 */
export class FileImportExport {
  readonly DELIMINATOR: string;

  constructor(delimiter: string) {
    this.DELIMINATOR = delimiter;
  }

  getFileForExport(data: unknown): string {
    const signed = JSON.stringify(data) + this.DELIMINATOR;
    return signed + md5Hex(signed);
  }

  /** Checks a file's text; the parsed record is not judged here, the store importing it does that. */
  getImportData(text: unknown): ResponseEnvelope {
    const response = new responseObject();
    const pieces = typeof text === 'string' ? text.split(this.DELIMINATOR) : [];
    const [json, storedDigest] = pieces;
    if (storedDigest === undefined || md5Hex(json + this.DELIMINATOR) !== storedDigest) {
      response.setFailStatus();
      response.setMessage(fileCorruptionMessage);
      return response.getResponse();
    }
    try {
      response.setData(JSON.parse(json));
    } catch {
      response.setFailStatus();
      response.setMessage(importFailedMessage);
    }
    return response.getResponse();
  }
}
