export type { Validator } from './accountValidators';
export { usernameValidate, passwordValidate, passwordConfirmValidate } from './accountValidators';
export { validateRequiredField, isIpValid, isRequiredIpValid, isMacValid } from './networkValidators';
