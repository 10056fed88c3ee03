import { formBody, sendRaw } from './rawHttp.js';

export interface FilePart {
  field: string;
  /** A file part when given; a plain field otherwise. */
  fileName?: string;
  content: string | Buffer;
}

export const boundary = '----lanternBoundary7MA4YWxkTrZu0gW';

export function multipartBody(parts: readonly FilePart[]): Buffer {
  return formBody(
    parts.map(({ field, fileName, content }) => ({ name: field, filename: fileName, content })),
    boundary,
  );
}

export { sendRaw };

export function uploadHeaders(cookie: string | undefined, body: Buffer): Record<string, string> {
  return {
    ...(cookie === undefined ? {} : { cookie }),
    'content-type': 'multipart/form-data; boundary=' + boundary,
    'content-length': String(body.length),
  };
}
