export { InputChannel, OutputChannel } from './channels';
export { MixerSelect, mixerName, hasMixer } from './MixerSelect';
export { DSPChannel } from './DSPChannel';
export { MixerSelectionProvider } from '../DSPMixer/DSPMixer';
export { ClearChainDialog, SaveDialog, LoadDialog, PresetOverwriteDialog } from './ChainDialogs';
export {
  ClearChainDialogConsumer,
  SaveDialogConsumer,
  LoadDialogConsumer,
  PresetOverwriteDialogConsumer,
} from './dialogContexts';
