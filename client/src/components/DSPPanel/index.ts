export { DSPPanel } from './DSPPanel';
export { MuteAll } from './MuteAll';
export { ChannelsProvider, DiagramViewProvider, HideUnusedChannels, DiagramSwitch } from './providers';
export { ChannelsContext, DiagramViewContext, MixerSelectionContext, COLORS, colorOf } from './contexts';
export { ClearSignalChainDialogConsumer } from './clearSignalChain';
