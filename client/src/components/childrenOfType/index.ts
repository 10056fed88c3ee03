export { childrenOfType, childrenOfType as default } from './childrenOfType';
