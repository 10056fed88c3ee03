import type { Request, ResponseObject, ResponseToolkit } from '@hapi/hapi';

/**
 * An export file as the client saves it: the bytes themselves with their exact Content-Length. Compression
 * would drop that header, so it is turned off for this reply even when the client accepts gzip.
 */
export function fileDownload(
  req: Request,
  h: ResponseToolkit,
  body: Buffer,
  options: { fileName: string; type: string },
): ResponseObject {
  req.info.acceptEncoding = 'identity';
  return h
    .response(body)
    .type(options.type)
    .header('FileName', options.fileName)
    .header('Content-Length', String(body.length));
}
