export { DSPBlockEdit as default, DSPBlockEdit, type DSPBlockEditProps } from './DSPBlockEdit';
export { ToggleFullscreen, FullscreenProvider, FullscreenConsumer } from './Fullscreen';
export {
  FlattenFilters,
  FlattenFloatingFilters,
  FlattenDialog,
  FlattenDialogConsumer,
} from './FlattenDialog';
