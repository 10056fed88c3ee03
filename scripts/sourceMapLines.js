// The base64 VLQ fields of source map segments, read and written by the server build.
const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Each character carries five value bits, lowest group first, and bit 32 says another follows. The
 * lowest bit of the finished number is its sign: "D" is 3 and gives -1, "gB" is 0 + (1 << 5) = 32
 * and gives 16.
 */
export function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * Writes every field at least once through the loop, so 0 becomes "A".
 */
export function encodeSegment(fields) {
  let text = '';
  for (const field of fields) {
    let value = field < 0 ? (-field << 1) | 1 : field << 1;
    do {
      let digit = value & 31;
      value >>>= 5;
      if (value > 0) digit |= 32;
      text += base64[digit];
    } while (value > 0);
  }
  return text;
}
