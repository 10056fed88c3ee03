/** The minus sign of shown numbers: d3's axes and formats write it, so scales and read-outs write it too. */
export const MINUS = '\u2212';

/** A number, or a text that starts with one, as shown: a leading hyphen-minus becomes the minus sign. */
export function numberText(value: number | string): string {
  return String(value).replace(/^-(?=\.?\d|Infinity)/, MINUS);
}

/** Text typed over a shown number, its minus sign back to the hyphen-minus that `Number` reads. */
export function typedNumberText(text: string): string {
  return text.replace(/^(\s*)\u2212/, '$1-');
}
