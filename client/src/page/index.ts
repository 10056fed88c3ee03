// The pages that the route table mounts. Each area's module is fetched when the router goes to one of its
// routes (or earlier, at start-up, for the address's own area); the login, dashboard and error pages come
// with the first load.
import { lazyModule } from './lazyPage';
import { sectionCode } from './sectionCode';

export { Login } from './login';
export { Dashboard } from './dashboard';
export * as Error from './error';
export { NotFound, Forbidden } from './error';

/**
 * One loader backs the whole area: the function that lazyModule returns picks exports out of a
 * single preloadable source, so the components below share one fetch state.
 */
const signalChain = lazyModule(sectionCode.signalChain);
/**
 * The PresetPage components sit one level deeper, in an object that the module exports. This
 * source runs the same loader and resolves to that inner object, so the names passed to presetPage
 * are type-checked against its keys.
 */
const presetPage = lazyModule(() => sectionCode.signalChain().then((m) => m.PresetPage));
export const SignalChain = signalChain('default');
/**
 * A name that the module does not export is a type error here, but lazyModule casts the member to
 * a component, so the compiler does not check that it is one.
 */
export const SignalChainPage = {
  DSP: signalChain('DSP'),
  Block: signalChain('Block'),
  Mixer: signalChain('Mixer'),
  Compare: signalChain('Compare'),
  SignalChainProviders: signalChain('SignalChainProviders'),
  Routing: signalChain('Routing'),
  Ducking: signalChain('Ducking'),
  Templates: signalChain('Templates'),
  Presets: signalChain('Presets'),
  Preset: signalChain('Preset'),
  PresetPage: {
    Preview: presetPage('Preview'),
    BlockPreview: presetPage('BlockPreview'),
    MixerPreview: presetPage('MixerPreview'),
  },
};

const settings = lazyModule(sectionCode.settings);
/**
 * Panels and security need a source of their own because lazyModule looks up a name directly on
 * the loaded object and cannot follow a path such as PanelsPage.Front.
 */
const panelsPage = lazyModule(() => sectionCode.settings().then((m) => m.PanelsPage));
const securityPage = lazyModule(() => sectionCode.settings().then((m) => m.SecurityPage));
export const Settings = settings('default');
export const SettingsPage = {
  General: settings('General'),
  Panels: settings('Panels'),
  Security: settings('Security'),
  Network: settings('Network'),
  PanelsPage: { Front: panelsPage('Front'), Rear: panelsPage('Rear'), Buttons: panelsPage('Buttons') },
  SecurityPage: {
    SecurityProfiles: securityPage('SecurityProfiles'),
    NewProfile: securityPage('NewProfile'),
    EditProfile: securityPage('EditProfile'),
  },
};

const events = lazyModule(sectionCode.events);
export const Events = events('default');
/**
 * Building this object fetches nothing by itself: a name is resolved on the module only after the
 * loader has finished.
 */
export const EventsPage = {
  EventsList: events('EventsList'),
  ScheduledEvents: events('ScheduledEvents'),
  TriggeredEvents: events('TriggeredEvents'),
  CreateEvent: events('CreateEvent'),
  EditEvent: events('EditEvent'),
};

const remotes = lazyModule(sectionCode.remotes);
export const Remotes = remotes('default');
export const RemotesPage = {
  RemotesList: remotes('RemotesList'),
  CreateRK9: remotes('CreateRK9'),
  EditRK9: remotes('EditRK9'),
};

const wizard = lazyModule(sectionCode.wizard);
export const Wizard = wizard('default');
/**
 * QuickSetup comes from the same source as Wizard, so a preload of either serves both.
 */
export const QuickSetup = wizard('QuickSetup');
export const WizardPage = {
  AccountCreation: wizard('AccountCreation'),
  NetworkSetup: wizard('NetworkSetup'),
  ScheduledEvent: wizard('ScheduledEvent'),
  TriggeredEvent: wizard('TriggeredEvent'),
};

const diagnostics = lazyModule(sectionCode.diagnostics);
export const Diagnostics = diagnostics('default');
export const DiagnosticsPage = { EventLog: diagnostics('EventLog') };

const meters = lazyModule(sectionCode.meters);
export const Meters = meters('default');
export const MetersPage = { MeterView: meters('MeterView') };

/**
 * One component is taken from each of these three modules, so the source is made and used in one
 * expression instead of being kept in a constant.
 */
export const RemoteMixerPage = lazyModule(sectionCode.remoteMixer)('RemoteMixerPage');
export const RemoteDCAPage = lazyModule(sectionCode.remoteDCA)('RemoteDCAPage');
export const RemoteRK9Page = lazyModule(sectionCode.remoteRK9)('RemoteRK9Page');
