export { DSPBlock } from './DSPBlock';
export { Block, linkGroupNumber } from './Block';
