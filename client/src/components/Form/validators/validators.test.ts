/*
 * Pins the exact messages of the account and network validators, including their order, since
 * toEqual compares lists item by item. Most cases are tables of a text and its expected result,
 * placed at the edges of the rules.
 */
import { describe, expect, it } from 'vitest';
import {
  isIpValid,
  isMacValid,
  isRequiredIpValid,
  passwordConfirmValidate,
  passwordValidate,
  usernameValidate,
  validateRequiredField,
} from '.';

describe('account validators', () => {
  // The 20 and 21 character rows sit on both sides of the length limit, and the empty row shows
  // that two rules can fail at once.
  it.each([
    ['', ['The username should be in alpha-numeric format', 'The username should not be empty']],
    ['admin1', []],
    ['ad min', ['The username should be in alpha-numeric format']],
    ['a'.repeat(21), ['The username length must be less than or equal to 20 characters long']],
    ['a'.repeat(20), []],
  ])('username %j', (text, messages) => {
    expect(usernameValidate(text)).toEqual(messages);
  });

  // Four characters fail and five pass, which fixes the lower limit as exclusive; the empty row is
  // the exception that skips the rules.
  it.each([
    ['', []],
    ['abcd', ['The password should be more than 4 characters']],
    ['abcde', []],
    ['ab-cde', ['The password should be in alpha-numeric format']],
    ['a'.repeat(21), ['The password length must be less than or equal to 20 characters long']],
  ])('password %j', (text, messages) => {
    expect(passwordValidate(text)).toEqual(messages);
  });

  it('compares a confirmation with the password field as it is at the time of the check', () => {
    const field = { value: 'first' };
    const validate = passwordConfirmValidate(field);
    expect(validate('second')).toEqual(['Passwords should match']);
    // The validator is not rebuilt after this change, so the next check passes only if it reads
    // the field anew.
    field.value = 'second';
    expect(validate('second')).toEqual([]);
  });
});

describe('network validators', () => {
  // The last three invalid rows are texts that Number() would accept in their first part: "1e2" is
  // 100, "0x1" is 1 and " 1" is 1.
  it.each([
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    ['192.168.1.10', true],
    ['', true],
    ['256.1.1.1', false],
    ['01.2.3.4', false],
    ['1.2.3', false],
    ['1..2.3', false],
    ['1.2.3.4.5', false],
    ['1e2.1.1.1', false],
    ['0x1.1.1.1', false],
    [' 1.1.1.1', false],
  ])('isIpValid %j', (text, valid) => {
    expect(isIpValid(text)).toEqual(valid ? [] : ['IP is invalid.']);
  });

  it('requires an address where one is required', () => {
    expect(isRequiredIpValid('')).toEqual(["Can't be empty.", 'IP is invalid.']);
    expect(isRequiredIpValid('10.0.0.1')).toEqual([]);
    expect(validateRequiredField('x')).toEqual([]);
  });

  // The second row mixes separators and has three groups, yet passes: the check covers which
  // characters occur, not how they are grouped.
  it.each([
    ['00:1A:2b:3C:4d:5E', []],
    ['00-1a.2b', []],
    ['00:1g:22', ['MAC address is invalid.']],
    ['', ["Can't be empty.", 'MAC address is invalid.']],
  ])('isMacValid %j', (text, messages) => {
    expect(isMacValid(text)).toEqual(messages);
  });
});
