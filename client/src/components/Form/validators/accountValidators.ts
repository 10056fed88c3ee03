/**
 * Checks account form texts and returns the messages to display, where an empty list means the
 * text is accepted. The rules do not stop at the first failure, so one text can collect several
 * messages, in the order of the checks.
 */
export type Validator = (text: string) => string[];

const ALPHANUMERIC = /^[a-zA-Z0-9]+$/;
const MAX_LENGTH = 20;

/**
 * An empty name gives two messages, because the pattern needs at least one character and so fails
 * as well.
 */
export const usernameValidate: Validator = (text) => {
  const messages: string[] = [];
  if (!ALPHANUMERIC.test(text)) messages.push('The username should be in alpha-numeric format');
  if (text.length === 0) messages.push('The username should not be empty');
  if (text.length > MAX_LENGTH)
    messages.push('The username length must be less than or equal to 20 characters long');
  return messages;
};

/**
 * An empty password passes before any rule is applied; otherwise 5 to 20 characters are accepted.
 * "a-b" gives two messages, one for the format and one for the length.
 */
export const passwordValidate: Validator = (text) => {
  if (text.length === 0) return [];
  const messages: string[] = [];
  if (!ALPHANUMERIC.test(text)) messages.push('The password should be in alpha-numeric format');
  if (text.length <= 4) messages.push('The password should be more than 4 characters');
  if (text.length > MAX_LENGTH)
    messages.push('The password length must be less than or equal to 20 characters long');
  return messages;
};

/** Compares with the password field's text at the time of the check, not at the time the validator is made. */
export function passwordConfirmValidate(passwordField: { value: string } | null | undefined): Validator {
  return (text) => (text !== (passwordField?.value ?? '') ? ['Passwords should match'] : []);
}
