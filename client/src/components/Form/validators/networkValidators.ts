/*
 * Checks network settings typed as text, returning a list of messages that is empty when the text
 * is accepted. The required variants put the empty check in front of the format check and keep the
 * messages of both.
 */
import type { Validator } from './accountValidators';

const MAC_CHARACTERS = /^[0-9a-fA-F.:-]+$/;

function isIpAddress(text: string): boolean {
  const parts = text.split('.');
  if (parts.length !== 4) return false;
  return parts.every((part) => {
    // Digits only: Number() would also read "1e2", "0x1" or " 1" as octets.
    if (!/^\d+$/.test(part) || (part.length > 1 && part.startsWith('0'))) return false;
    // At this point the part is digits without a leading zero, so only the upper bound is left:
    // 255 passes and 256 does not.
    return Number(part) < 256;
  });
}

export const validateRequiredField: Validator = (text) => (text === '' ? ["Can't be empty."] : []);

export const isIpValid: Validator = (text) => (text === '' || isIpAddress(text) ? [] : ['IP is invalid.']);

export const isRequiredIpValid: Validator = (text) => [
  ...validateRequiredField(text),
  ...(isIpAddress(text) ? [] : ['IP is invalid.']),
];

export const isMacValid: Validator = (text) => [
  ...validateRequiredField(text),
  ...(MAC_CHARACTERS.test(text) ? [] : ['MAC address is invalid.']),
];
