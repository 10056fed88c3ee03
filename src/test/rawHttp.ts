import { request as httpRequest } from 'node:http';
import type { Answer } from './testServer.js';

/** One member of a multipart form: a file when it has a file name. */
export interface FormPart {
  name: string;
  filename?: string;
  content: string | Buffer;
}

/** A multipart/form-data body as a browser sends it. */
export function formBody(parts: readonly FormPart[], boundary: string): Buffer {
  const pieces: Buffer[] = [];
  for (const { name, filename, content } of parts) {
    const disposition =
      'Content-Disposition: form-data; name="' +
      name +
      '"' +
      (filename === undefined ? '' : '; filename="' + filename + '"');
    const type = filename === undefined ? '' : '\r\nContent-Type: application/octet-stream';
    pieces.push(Buffer.from('--' + boundary + '\r\n' + disposition + type + '\r\n\r\n'));
    pieces.push(Buffer.isBuffer(content) ? content : Buffer.from(content, 'utf8'));
    pieces.push(Buffer.from('\r\n'));
  }
  pieces.push(Buffer.from('--' + boundary + '--\r\n'));
  return Buffer.concat(pieces);
}

/** The form body with a fresh boundary and the content type that names it. */
export function multipartBody(parts: readonly FormPart[]): { body: Buffer; contentType: string } {
  const boundary = '----lanternTestBoundary' + Math.random().toString(16).slice(2);
  return { body: formBody(parts, boundary), contentType: 'multipart/form-data; boundary=' + boundary };
}

/** A request whose body is sent byte for byte (`send` would encode it as JSON); the answer keeps its bytes. */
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
