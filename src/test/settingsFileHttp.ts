import { request as httpRequest } from 'node:http';
import type { Answer } from './testServer.js';

export interface FilePart {
  field: string;
  /** A file part when given; a plain field otherwise. */
  fileName?: string;
  content: string | Buffer;
}

export const boundary = '----lanternBoundary7MA4YWxkTrZu0gW';

export function multipartBody(parts: readonly FilePart[]): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition =
      'Content-Disposition: form-data; name="' +
      part.field +
      '"' +
      (part.fileName === undefined ? '' : '; filename="' + part.fileName + '"');
    const type = part.fileName === undefined ? '' : '\r\nContent-Type: application/octet-stream';
    chunks.push(Buffer.from('--' + boundary + '\r\n' + disposition + type + '\r\n\r\n'));
    chunks.push(typeof part.content === 'string' ? Buffer.from(part.content, 'utf8') : part.content);
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from('--' + boundary + '--\r\n'));
  return Buffer.concat(chunks);
}

/** One request with a raw body; the answer's body kept as bytes too. */
export function sendRaw(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: Buffer,
): Promise<Answer & { bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: text,
          bytes,
          json: () => JSON.parse(text),
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

export function uploadHeaders(cookie: string | undefined, body: Buffer): Record<string, string> {
  return {
    ...(cookie === undefined ? {} : { cookie }),
    'content-type': 'multipart/form-data; boundary=' + boundary,
    'content-length': String(body.length),
  };
}
