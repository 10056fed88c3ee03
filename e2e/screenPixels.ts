/*
 * Turns a PNG screenshot into plain RGBA bytes and computes the contrast of two colours, so that
 * tests can judge what is really on the screen. decodePng walks the file's chunks, inflates the
 * joined image data, undoes the filter of each row and widens RGB to RGBA. rgbAt then picks a
 * colour out of the result for contrastRatio. PNG forms outside the supported set throw an error.
 */
import { inflateSync } from 'node:zlib';

/** A screenshot's pixels, four bytes (red, green, blue, alpha) each, row by row. */
export interface Pixels {
  width: number;
  height: number;
  /**
   * Holds width * height * 4 bytes, so pixel (x, y) starts at (y * width + x) * 4.
   */
  data: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Decodes the PNG files that Chromium writes for screenshots: 8 bits a channel, RGB or RGBA, not interlaced. */
export function decodePng(file: Buffer): Pixels {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let channels = 0;
  const compressed: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, which is passed
  // over. The next one therefore starts 12 + length further on.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colorType, , , interlace] = body.subarray(8, 13);
      // Colour type 6 is RGBA and 2 is RGB; 0 marks every other type as refused.
      channels = colorType === 6 ? 4 : colorType === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error(
          `PNG of depth ${depth}, colour type ${colorType}, interlace ${interlace} is not read here`,
        );
      }
    } else if (type === 'IDAT') compressed.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  // The IDAT chunks are slices of one zlib stream and can only be inflated together.
  const raw = inflateSync(Buffer.concat(compressed));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  // One loop a filter type: a screenshot has millions of bytes, and a test many screenshots.
  for (let y = 0; y < height; y += 1) {
    // Each row is preceded by its filter byte. With 2 RGB pixels the stride is 6, so row 1 starts
    // at raw[8], has its filter in raw[7] and is written from rows[6].
    const from = y * (stride + 1) + 1;
    const out = y * stride;
    const up = out - stride;
    const filter = raw[from - 1];
    if (filter === 0 || (filter === 2 && y === 0)) {
      rows.set(raw.subarray(from, from + stride), out);
    } else if (filter === 1 || (filter === 4 && y === 0)) {
      // Paeth with no row above predicts from the left, as Sub does.
      for (let x = 0; x < channels; x += 1) rows[out + x] = raw[from + x];
      // The typed array keeps the low 8 bits of a sum, which is the wrap the format asks for: 200
      // + 100 is stored as 44.
      for (let x = channels; x < stride; x += 1) rows[out + x] = raw[from + x] + rows[out + x - channels];
    } else if (filter === 2) {
      for (let x = 0; x < stride; x += 1) rows[out + x] = raw[from + x] + rows[up + x];
    } else if (filter === 3) {
      for (let x = 0; x < channels; x += 1) rows[out + x] = raw[from + x] + (y > 0 ? rows[up + x] >> 1 : 0);
      for (let x = channels; x < stride; x += 1) {
        const above = y > 0 ? rows[up + x] : 0;
        // The two neighbours are added at full width and halved, rounding down, before the wrap.
        rows[out + x] = raw[from + x] + ((rows[out + x - channels] + above) >> 1);
      }
    } else if (filter === 4) {
      for (let x = 0; x < channels; x += 1) rows[out + x] = raw[from + x] + rows[up + x];
      for (let x = channels; x < stride; x += 1) {
        const left = rows[out + x - channels];
        const above = rows[up + x];
        const upLeft = rows[up + x - channels];
        const a = Math.abs(above - upLeft);
        const b = Math.abs(left - upLeft);
        const c = Math.abs(left + above - 2 * upLeft);
        // Takes the neighbour closest to left + above - upLeft; ties go to left, then above. With
        // left 10, above 20 and upLeft 12 the distances are 8, 2 and 6, so above is added.
        rows[out + x] = raw[from + x] + (a <= b && a <= c ? left : b <= c ? above : upLeft);
      }
    } else throw new Error(`PNG row filter ${filter} is not read here`);
  }
  if (channels === 4) return { width, height, data: rows };
  const data = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < rows.length; i += 3, j += 4) {
    data[j] = rows[i];
    data[j + 1] = rows[i + 1];
    data[j + 2] = rows[i + 2];
    data[j + 3] = 255;
  }
  return { width, height, data };
}

export type Rgb = readonly [number, number, number];

/** The colour of the pixel whose first byte is at `at`. */
export const rgbAt = (pixels: Pixels, at: number): Rgb => [
  pixels.data[at],
  pixels.data[at + 1],
  pixels.data[at + 2],
];

/**
 * Undoes the sRGB curve for each channel and weighs the results; black gives 0 and white 1.
 */
function luminance(color: Rgb): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(color[0]) + 0.7152 * linear(color[1]) + 0.0722 * linear(color[2]);
}

/** The WCAG 2 contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  // Sorting puts the lighter first, so the order of the arguments does not matter. White on black
  // gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
