/** Digits after the decimal point of every coefficient text. */
export const FIR_COEFFICIENT_DECIMALS = 20;

/** Only these count as leading white space of a token; a number follows them directly. */
const leadingNumber = /^[ \t\r\n\v\f]*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;

function separatorOf(text: string): string | undefined {
  if (text.includes(',')) return ',';
  if (text.includes('\r\n')) return '\r\n';
  if (text.includes('\n')) return '\n';
  return undefined;
}

function isSkippedLine(token: string): boolean {
  return token.startsWith(';') || token.startsWith('sampleRate');
}

/**
 * The exact decimal value of the double, rounded to 20 decimals with ties away from zero. `toFixed` does that
 * below 1e21; at or above it a double is a whole number, written out in full.
 */
export function formatFirCoefficient(value: number): string {
  if (Math.abs(value) < 1e21) return value.toFixed(FIR_COEFFICIENT_DECIMALS);
  return BigInt(value).toString() + '.' + '0'.repeat(FIR_COEFFICIENT_DECIMALS);
}

/**
 * Reads a coefficient file: numbers separated by commas, or else by line breaks; comment lines (";") and the
 * "sampleRate" header are skipped. Each token gives the number at its start; a token without one, or whose
 * number does not fit a double, gives nothing.
 */
export function parseFirData(text: string): string[] {
  const separator = separatorOf(text);
  if (separator === undefined) return [];
  const coefficients: string[] = [];
  for (const token of text.split(separator)) {
    if (isSkippedLine(token)) continue;
    const match = leadingNumber.exec(token);
    if (match === null) continue;
    const value = Number(match[1]);
    if (!Number.isFinite(value)) continue;
    coefficients.push(formatFirCoefficient(value));
  }
  return coefficients;
}
