export { DSPChain } from './DSPChain';
