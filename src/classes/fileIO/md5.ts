import { createHash } from 'node:crypto';

/** MD5 of the text's UTF-8 bytes (or of the bytes themselves) as 32 lowercase hexadecimal digits. */
export function md5Hex(text: string | Uint8Array): string {
  return typeof text === 'string'
    ? createHash('md5').update(text, 'utf8').digest('hex')
    : createHash('md5').update(text).digest('hex');
}
