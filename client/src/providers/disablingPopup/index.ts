export {
  DisablingPopupProvider,
  DisablingPopupContext,
  DisablingPopupConsumer,
  type DisablingPopupContextValue,
} from './DisablingPopupProvider';
export { page } from './page';
