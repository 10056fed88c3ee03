/*
 * Checks every REST call of the services against a fake fetch, mostly through one table that pairs
 * a call with the request it must produce. Each row gets a new registry, makes its call, and has
 * its method, URL, body, headers, credentials and redirect mode compared, then calls again to tell
 * cached type tables from plain requests. Smaller suites cover block types that cannot be
 * flattened, a configured base path, and file exports, where the browser's download steps are
 * replaced by spies that collect the saved names.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeFetch, jsonReply } from '../test/fakeFetch';
import { makeRegistry } from './test/services';
import type { ServiceRegistry } from './registry';
import { getTypeFromStorage } from './storage';

// A registry contains the WsService, which connects as soon as it is constructed, so even these
// REST tests would open a real socket without this mock.
vi.mock('socket.io-client', async () => import('../test/fakeSocket'));

/**
 * Takes the registry as an argument because the table is built when the module loads, before any
 * test has made a registry. The same function can then be run twice on one registry, which the
 * cache check needs.
 */
type Call = (r: ServiceRegistry) => Promise<unknown>;

/**
 * What one call must send. The optional members are checked when they are absent too: a row
 * without a body, stamp or redirect claims that the request has none, so leaving one out by
 * mistake makes the row fail.
 */
interface Row {
  call: Call;
  method: string;
  /**
   * The path after the base path, in its encoded form. The id "Vocal/Lead?" must appear as
   * Vocal%2FLead%3F, so that the slash and the question mark stay inside one segment. The comma in
   * the log export's "status,preset" is expected unencoded.
   */
  path: string;
  /**
   * An empty object and a missing body are different claims: clearRouting must send {}, while
   * deleteLogs is a POST that must send nothing.
   */
  body?: unknown;
  /** The type-table cache member that serves the call once it is filled. */
  cached?: string;
  /** Whether the call writes the write stamp; every POST through `post` does. */
  stamp?: boolean;
  /**
   * Set to manual on the three calls that post a user name and password to log in, log out or
   * reset the device. With that mode fetch does not follow a redirect but hands it back to the
   * caller.
   */
  redirect?: RequestRedirect;
}

/**
 * Stands for a channel as well as a chain, since the calls that take it use its id for the route
 * or the body. The MicPreampService takes this whole object where the EventsService takes the bare
 * id string, yet both must post to /micPreamp/InputChannel.1.
 */
const chain = { id: 'InputChannel.1' };
/**
 * The destination in the copy and move rows. There the source goes into the path and this id into
 * the body as chainId: pasting the chain posts to chain/copyTo/InputChannel.1 with chainId
 * OutputChannel.2. In the mixer rows it is the chain being changed, so its id is in the path
 * instead.
 */
const target = { id: 'OutputChannel.2' };
/**
 * Copying and moving this block differ only in the route, copyto or cutpaste; both send the new
 * place as sequence 4 and the destination's chainId. The flatten rows use blocks of their own,
 * because there the type name chooses the route: Feedback Suppressor gives fbs, Parametric
 * Equalizer peq and Graphic Equalizer geq.
 */
const block = { id: 'InputChannel.1.BlockPosition.2', DSPType: { name: 'Gain' } };
/**
 * The DSP routes must receive the value in its own type, so -3 travels as a number and not as
 * text.
 */
const parameter = { id: 'InputChannel.1.BlockPosition.2.Gain.Level', value: -3 };
/**
 * Saved together with the parameter above, it shows the bulk form: ids and values are two parallel
 * lists in the same order, here [-3, true]. The pairing rests on position alone, so reordering one
 * list would write values to the wrong parameters.
 */
const second = { id: 'InputChannel.1.BlockPosition.2.Gain.Mute', value: true };
/**
 * The space in the type name must become %20 when the id is part of the path, but the bulk call
 * sends the id unchanged inside the body.
 */
const subparameter = {
  id: 'InputChannel.1.BlockPosition.1.Parametric Equalizer.Band.0.Frequency',
  value: 100,
};
/**
 * Unlike the DSP routes, the mixer routes expect text: 6 is sent as '6', and in the bulk row false
 * is sent as 'false'. Passing the value through unchanged would fail both rows.
 */
const mixerParameter = { id: 'Mixer.1.InputChannel.1.Gain', value: 6 };
/**
 * Creating a remote takes its name from listName, so the body is the name Lobby beside the whole
 * design. Updating puts the old name in the path and sends the new one as newName, which is how a
 * rename works.
 */
const design = { listName: 'Lobby', widgets: [] };
/**
 * The three event fixtures differ in shape, and one save method must send each to its own route.
 * This one has both a schedule and actions and must go to /event/scheduled, so having actions must
 * not make it an action sequence.
 */
const scheduled = { name: 'Morning', schedule: { kind: 'daily' }, actions: [{ kind: 'Preset Recall' }] };
/**
 * No schedule and one action: expected at /event/triggered/actionSequence.
 */
const sequence = { name: 'Sequence', actions: [{ kind: 'Mute' }] };
/**
 * No schedule and an empty action list: expected at /event/triggered/toggleOperation. An update
 * follows the same routes with the event's id added, such as toggleOperation/5.
 */
const toggle = { name: 'Toggle', actions: [] };

/**
 * Short so that a row stays on one line; it marks the rows whose call must leave a write stamp.
 */
const S = true;
// One row a call, so that the table reads as one.
// prettier-ignore
const rows: [string, Row][] = [
  // SessionService
  ['checkCurrentUser', { call: (r) => r.sessionService.checkCurrentUser(), method: 'GET', path: '/session/checkCurrentLogin' }],
  ['login', { call: (r) => r.sessionService.login('admin', 'pw', true), method: 'POST', path: '/session/login', body: { username: 'admin', password: 'pw', keepLoggedIn: true }, stamp: S, redirect: 'manual' }],
  ['logout', { call: (r) => r.sessionService.logout(), method: 'GET', path: '/session/logout' }],
  ['authorizedLogout', { call: (r) => r.sessionService.authorizedLogout('admin', 'pw'), method: 'POST', path: '/session/authorizedlogout', body: { username: 'admin', password: 'pw' }, redirect: 'manual' }],
  // DspService
  ['clearRouting', { call: (r) => r.dspService.clearRouting(), method: 'POST', path: '/workingsettings/dsp/clearRouting', body: {}, stamp: S }],
  ['getChannels', { call: (r) => r.dspService.getChannels(), method: 'GET', path: '/workingsettings/dsp/channel' }],
  ['getChains', { call: (r) => r.dspService.getChains(), method: 'GET', path: '/workingsettings/dsp/chain' }],
  ['getBlocks', { call: (r) => r.dspService.getBlocks(), method: 'GET', path: '/workingsettings/dsp/block' }],
  ['getBlockTypes', { call: (r) => r.dspService.getBlockTypes(), method: 'GET', path: '/workingsettings/dsp/block/type', cached: 'blockType' }],
  ['getBlockParameters', { call: (r) => r.dspService.getBlockParameters(), method: 'GET', path: '/workingsettings/dsp/block/parameter' }],
  ['dsp getParameterTypes', { call: (r) => r.dspService.getParameterTypes(), method: 'GET', path: '/workingsettings/dsp/block/parameterTypes', cached: 'blockParameterTypes' }],
  ['getSubParameters', { call: (r) => r.dspService.getSubParameters(), method: 'GET', path: '/workingsettings/dsp/block/parameter/subparameter' }],
  ['getSubParameterTypes', { call: (r) => r.dspService.getSubParameterTypes(), method: 'GET', path: '/workingsettings/dsp/block/parameter/subparameter/type', cached: 'blockSubParameterTypes' }],
  ['getChannelMeterParameters', { call: (r) => r.dspService.getChannelMeterParameters(), method: 'GET', path: '/workingsettings/dsp/channel/meterParameter' }],
  ['getMetersParameters', { call: (r) => r.dspService.getMetersParameters(), method: 'GET', path: '/workingsettings/dsp/channel/metermap' }],
  ['getBlockMeterParameters', { call: (r) => r.dspService.getBlockMeterParameters(), method: 'GET', path: '/workingsettings/dsp/block/meterParameter' }],
  ['saveSubParameter', { call: (r) => r.dspService.saveSubParameter(subparameter), method: 'POST', path: '/workingsettings/dsp/block/parameter/subparameter/InputChannel.1.BlockPosition.1.Parametric%20Equalizer.Band.0.Frequency', body: { value: 100 }, stamp: S }],
  ['addBlock', { call: (r) => r.dspService.addBlock(chain, 3, { id: 'Gain' }), method: 'POST', path: '/workingsettings/dsp/block', body: { sequence: 3, chainId: 'InputChannel.1', blockTypeId: 'Gain' }, stamp: S }],
  ['removeBlock', { call: (r) => r.dspService.removeBlock(block), method: 'DELETE', path: '/workingsettings/dsp/block/InputChannel.1.BlockPosition.2' }],
  ['pasteBlock', { call: (r) => r.dspService.pasteBlock(target, 4, block), method: 'POST', path: '/workingsettings/dsp/block/copyto/InputChannel.1.BlockPosition.2', body: { sequence: 4, chainId: 'OutputChannel.2' }, stamp: S }],
  ['moveBlock', { call: (r) => r.dspService.moveBlock(target, 4, block), method: 'POST', path: '/workingsettings/dsp/block/cutpaste/InputChannel.1.BlockPosition.2', body: { sequence: 4, chainId: 'OutputChannel.2' }, stamp: S }],
  ['clearChain', { call: (r) => r.dspService.clearChain(chain), method: 'POST', path: '/workingsettings/dsp/chain/clear/InputChannel.1', body: {}, stamp: S }],
  ['resetSignalChain', { call: (r) => r.dspService.resetSignalChain(), method: 'POST', path: '/workingsettings/dsp/resetSignalChain', body: {}, stamp: S }],
  ['pasteChain', { call: (r) => r.dspService.pasteChain(chain, target), method: 'POST', path: '/workingsettings/dsp/chain/copyTo/InputChannel.1', body: { chainId: 'OutputChannel.2' }, stamp: S }],
  ['addMixer', { call: (r) => r.dspService.addMixer(target, { id: 'Mixer.3' }), method: 'POST', path: '/workingsettings/dsp/chain/mixer/OutputChannel.2', body: { mixerId: 'Mixer.3' }, stamp: S }],
  ['removeMixer', { call: (r) => r.dspService.removeMixer(target), method: 'POST', path: '/workingsettings/dsp/chain/mixer/OutputChannel.2', body: { mixerId: 'None' }, stamp: S }],
  ['dsp saveParameter', { call: (r) => r.dspService.saveParameter(parameter), method: 'POST', path: '/workingsettings/dsp/block/parameter/InputChannel.1.BlockPosition.2.Gain.Level', body: { value: -3 }, stamp: S }],
  ['dsp saveParameters', { call: (r) => r.dspService.saveParameters([parameter, second]), method: 'POST', path: '/workingsettings/dsp/block/parameter/bulk', body: { ids: [parameter.id, second.id], values: [-3, true] }, stamp: S }],
  ['saveSubParameters', { call: (r) => r.dspService.saveSubParameters([subparameter]), method: 'POST', path: '/workingsettings/dsp/block/parameter/subparameter/bulk', body: { ids: [subparameter.id], values: [100] }, stamp: S }],
  ['updateChannelName', { call: (r) => r.dspService.updateChannelName(chain, 'Lectern'), method: 'POST', path: '/workingsettings/dsp/channel/name/InputChannel.1', body: { name: 'Lectern' }, stamp: S }],
  ['updateChainMuted', { call: (r) => r.dspService.updateChainMuted(chain, true), method: 'POST', path: '/workingsettings/dsp/chain/mute/InputChannel.1', body: { muted: true }, stamp: S }],
  ['muteAllOutputChannels', { call: (r) => r.dspService.muteAllOutputChannels(), method: 'POST', path: '/workingsettings/dsp/chain/mute/alloutputs', body: {}, stamp: S }],
  ['flattenFilters fbs', { call: (r) => r.dspService.flattenFilters({ id: 'B.1', DSPType: { name: 'Feedback Suppressor' } }), method: 'POST', path: '/workingsettings/dsp/block/fbs/flattenFilters/B.1', body: {}, stamp: S }],
  ['flattenFilters peq', { call: (r) => r.dspService.flattenFilters({ id: 'B.1', DSPType: { name: 'Parametric Equalizer' } }), method: 'POST', path: '/workingsettings/dsp/block/peq/flattenFilters/B.1', body: {}, stamp: S }],
  ['flattenFilters geq', { call: (r) => r.dspService.flattenFilters({ id: 'B.1', DSPType: { name: 'Graphic Equalizer' } }), method: 'POST', path: '/workingsettings/dsp/block/geq/flattenFilters/B.1', body: {}, stamp: S }],
  ['flattenFloatingFilters', { call: (r) => r.dspService.flattenFloatingFilters({ id: 'B.1', DSPType: { name: 'Feedback Suppressor' } }), method: 'POST', path: '/workingsettings/dsp/block/fbs/flattenFloatingFilters/B.1', body: {}, stamp: S }],
  ['getTemplates', { call: (r) => r.dspService.getTemplates(), method: 'GET', path: '/workingsettings/dsp/channel/template' }],
  ['deleteTemplate', { call: (r) => r.dspService.deleteTemplate({ id: 'Vocal/Lead?' }), method: 'DELETE', path: '/workingsettings/dsp/channel/template/Vocal%2FLead%3F' }],
  ['saveTemplate', { call: (r) => r.dspService.saveTemplate('InputChannel.1', 'Vocal'), method: 'POST', path: '/workingsettings/dsp/channel/template/save', body: { channelId: 'InputChannel.1', name: 'Vocal' }, stamp: S }],
  ['loadTemplate', { call: (r) => r.dspService.loadTemplate('InputChannel.1', 'Vocal'), method: 'POST', path: '/workingsettings/dsp/channel/template/load', body: { channelId: 'InputChannel.1', templateId: 'Vocal' }, stamp: S }],
  ['renameTemplate', { call: (r) => r.dspService.renameTemplate('A/B', 'C'), method: 'POST', path: '/workingsettings/dsp/channel/template/name/A%2FB', body: { name: 'C' }, stamp: S }],
  // SystemService
  ['getOSPlatformInfo', { call: (r) => r.systemService.getOSPlatformInfo(), method: 'GET', path: '/system/platform' }],
  ['getErrorCodes', { call: (r) => r.systemService.getErrorCodes(), method: 'GET', path: '/system/errorCodes', cached: 'errorCodes' }],
  ['getFirmwareRev', { call: (r) => r.systemService.getFirmwareRev(), method: 'GET', path: '/system/firmwareRev' }],
  ['authorizedFactoryReset', { call: (r) => r.systemService.authorizedFactoryReset('admin', 'pw'), method: 'POST', path: '/system/factoryReset', body: { username: 'admin', password: 'pw' }, redirect: 'manual' }],
  ['getMeterScreenType', { call: (r) => r.systemService.getMeterScreenType(), method: 'GET', path: '/system/meterScreenType' }],
  ['getInfo', { call: (r) => r.systemService.getInfo(), method: 'GET', path: '/system/info' }],
  ['getChannelInfo', { call: (r) => r.systemService.getChannelInfo(), method: 'GET', path: '/system/info/channels' }],
  ['updateDeviceInfo', { call: (r) => r.systemService.updateDeviceInfo({ name: 'Hall' }), method: 'POST', path: '/system/info', body: { name: 'Hall' }, stamp: S }],
  ['getTime', { call: (r) => r.systemService.getTime(), method: 'GET', path: '/system/time' }],
  ['updateDateTime', { call: (r) => r.systemService.updateDateTime({ timeZone: 'UTC' }), method: 'POST', path: '/system/time', body: { timeZone: 'UTC' }, stamp: S }],
  ['getFirFileInfo', { call: (r) => r.systemService.getFirFileInfo('InputChannel.3'), method: 'GET', path: '/system/firFile/info/InputChannel.3' }],
  ['identifyDevice', { call: (r) => r.systemService.identifyDevice(), method: 'GET', path: '/system/identify' }],
  ['getFrontPanelInfo', { call: (r) => r.systemService.getFrontPanelInfo(), method: 'GET', path: '/system/frontPanel/info' }],
  ['getFrontPanelMeterType', { call: (r) => r.systemService.getFrontPanelMeterType(), method: 'GET', path: '/system/frontPanelMeterType' }],
  ['updateFrontPanelInfo', { call: (r) => r.systemService.updateFrontPanelInfo({ locked: true }), method: 'POST', path: '/system/frontPanel/info', body: { locked: true }, stamp: S }],
  ['getRearPanelInfo', { call: (r) => r.systemService.getRearPanelInfo(), method: 'GET', path: '/system/rearPanel/info' }],
  ['updateRearPanelInfo', { call: (r) => r.systemService.updateRearPanelInfo({ vca: 1 }), method: 'POST', path: '/system/rearPanel/info', body: { vca: 1 }, stamp: S }],
  ['getSystemFeatures', { call: (r) => r.systemService.getSystemFeatures(), method: 'GET', path: '/system/features', cached: 'systemFeatures' }],
  // FirmwareService
  ['getFirmwareInfo', { call: (r) => r.firmwareService.getFirmwareInfo(), method: 'GET', path: '/system/upload/firmware' }],
  ['uploadFirmwareBegin', { call: (r) => r.firmwareService.uploadFirmwareBegin(), method: 'GET', path: '/system/upload/firmware/begin' }],
  // MixerService
  ['getMixers', { call: (r) => r.mixerService.getMixers(), method: 'GET', path: '/workingsettings/dsp/mixer' }],
  ['mixer getConfigs', { call: (r) => r.mixerService.getConfigs(), method: 'GET', path: '/workingsettings/dsp/mixer/config' }],
  ['mixer getParameters', { call: (r) => r.mixerService.getParameters(), method: 'GET', path: '/workingsettings/dsp/mixer/config/parameter' }],
  ['mixer getParameterTypes', { call: (r) => r.mixerService.getParameterTypes(), method: 'GET', path: '/workingsettings/dsp/mixer/config/parameter/type', cached: 'mixerConfigParameterType' }],
  ['mixer saveParameter', { call: (r) => r.mixerService.saveParameter(mixerParameter), method: 'POST', path: '/workingsettings/dsp/mixer/config/parameter/Mixer.1.InputChannel.1.Gain', body: { value: '6' }, stamp: S }],
  ['updateMixerName', { call: (r) => r.mixerService.updateMixerName({ id: 'Mixer.2' }, 'Stage'), method: 'POST', path: '/workingsettings/dsp/mixer/Mixer.2', body: { name: 'Stage' }, stamp: S }],
  ['mixer saveParameters', { call: (r) => r.mixerService.saveParameters([mixerParameter, { id: 'M.2', value: false }]), method: 'POST', path: '/workingsettings/dsp/mixer/config/parameter/bulk', body: { ids: [mixerParameter.id, 'M.2'], values: ['6', 'false'] }, stamp: S }],
  // VirtualDVCAService
  ['dvca getConfigs', { call: (r) => r.virtualDVCAService.getConfigs(), method: 'GET', path: '/workingsettings/virtualDVCA' }],
  ['dvca getParameters', { call: (r) => r.virtualDVCAService.getParameters(), method: 'GET', path: '/workingsettings/virtualDVCA/parameters' }],
  ['dvca saveParameter', { call: (r) => r.virtualDVCAService.saveParameter({ id: 'DCAChannel.1.Level', value: -10 }), method: 'POST', path: '/workingsettings/virtualDVCA/parameters/DCAChannel.1.Level', body: { value: -10 }, stamp: S }],
  // WorkingSettingsService
  ['getGeneralPurposeOutputs', { call: (r) => r.workingSettingsService.getGeneralPurposeOutputs(), method: 'GET', path: '/workingsettings/generalPurposeOutputConfiguration' }],
  ['updateGeneralPurposeOutput', { call: (r) => r.workingSettingsService.updateGeneralPurposeOutput('General Purpose Output Pin.1', 'high'), method: 'POST', path: '/workingsettings/generalPurposeOutputConfiguration/General%20Purpose%20Output%20Pin.1', body: { value: 'high' }, stamp: S }],
  // PhantomPowerService, MicPreampService, NetworkService
  ['getPhantomPower', { call: (r) => r.phantomPowerService.getPhantomPower(), method: 'GET', path: '/phantomPower' }],
  ['setPhantomPower', { call: (r) => r.phantomPowerService.setPhantomPower(chain, true), method: 'POST', path: '/phantomPower/InputChannel.1', body: { phantomPowerEnabled: true }, stamp: S }],
  ['getPreamp', { call: (r) => r.micPreampService.getPreamp(), method: 'GET', path: '/micPreamp' }],
  ['getMicPreampType', { call: (r) => r.micPreampService.getMicPreampType(), method: 'GET', path: '/micPreamp/type', cached: 'mixPreampType' }],
  ['micPreamp setMicPreamp', { call: (r) => r.micPreampService.setMicPreamp(chain, 24), method: 'POST', path: '/micPreamp/InputChannel.1', body: { gain: 24 }, stamp: S }],
  ['getNetwork', { call: (r) => r.networkService.getNetwork(), method: 'GET', path: '/network' }],
  ['setNetwork', { call: (r) => r.networkService.setNetwork({ dhcp: true }), method: 'POST', path: '/network', body: { dhcp: true }, stamp: S }],
  // EventsService
  ['getEventsActionTypes', { call: (r) => r.eventsService.getEventsActionTypes(), method: 'GET', path: '/event/actions/types', cached: 'eventActionTypes' }],
  ['getTriggerOperationTypes', { call: (r) => r.eventsService.getTriggerOperationTypes(), method: 'GET', path: '/event/operation/type', cached: 'eventOperationTypes' }],
  ['getTriggerParameterTypes', { call: (r) => r.eventsService.getTriggerParameterTypes(), method: 'GET', path: '/event/operation/parameter/type', cached: 'eventOperationParameterTypes' }],
  ['getEventsActionParameterTypes', { call: (r) => r.eventsService.getEventsActionParameterTypes(), method: 'GET', path: '/event/actions/parameter/types', cached: 'eventActionsParameterTypes' }],
  ['getScheduledTypes', { call: (r) => r.eventsService.getScheduledTypes(), method: 'GET', path: '/event/scheduled/type', cached: 'eventScheduledTypes' }],
  ['getScheduledParameterTypes', { call: (r) => r.eventsService.getScheduledParameterTypes(), method: 'GET', path: '/event/scheduled/parameter/type', cached: 'eventScheduledParameterTypes' }],
  ['getEvents', { call: (r) => r.eventsService.getEvents(), method: 'GET', path: '/event' }],
  ['deleteEvent', { call: (r) => r.eventsService.deleteEvent({ id: 7 }), method: 'DELETE', path: '/event/7' }],
  ['testAction', { call: (r) => r.eventsService.testAction({ id: 7 }, 'high'), method: 'POST', path: '/event/triggerEvent/runTestEvent/7', body: { state: 'high' }, stamp: S }],
  ['saveEvent scheduled with actions', { call: (r) => r.eventsService.saveEvent(scheduled), method: 'POST', path: '/event/scheduled', body: scheduled, stamp: S }],
  ['saveEvent action sequence', { call: (r) => r.eventsService.saveEvent(sequence), method: 'POST', path: '/event/triggered/actionSequence', body: sequence, stamp: S }],
  ['saveEvent toggle operation', { call: (r) => r.eventsService.saveEvent(toggle), method: 'POST', path: '/event/triggered/toggleOperation', body: toggle, stamp: S }],
  ['updateEvent scheduled', { call: (r) => r.eventsService.updateEvent(scheduled, 4), method: 'POST', path: '/event/scheduled/4', body: scheduled, stamp: S }],
  ['updateEvent toggle operation', { call: (r) => r.eventsService.updateEvent(toggle, 5), method: 'POST', path: '/event/triggered/toggleOperation/5', body: toggle, stamp: S }],
  ['getCancellationStatus', { call: (r) => r.eventsService.getCancellationStatus(), method: 'GET', path: '/event/getCancellationStatus' }],
  ['resumeCancelledEvents', { call: (r) => r.eventsService.resumeCancelledEvents(), method: 'POST', path: '/event/resumeSchedule', body: {}, stamp: S }],
  ['getGeneralPurposeInputConfiguration', { call: (r) => r.eventsService.getGeneralPurposeInputConfiguration(), method: 'GET', path: '/generalPurposeInput' }],
  ['events getMicPreamp', { call: (r) => r.eventsService.getMicPreamp(), method: 'GET', path: '/micPreamp' }],
  ['events setMicPreamp', { call: (r) => r.eventsService.setMicPreamp('InputChannel.1', 24), method: 'POST', path: '/micPreamp/InputChannel.1', body: { gain: 24 }, stamp: S }],
  // PresetService
  ['getPresets', { call: (r) => r.presetService.getPresets(), method: 'GET', path: '/preset' }],
  ['getPreset', { call: (r) => r.presetService.getPreset('A/B'), method: 'GET', path: '/preset/A%2FB' }],
  ['createPreset', { call: (r) => r.presetService.createPreset({ name: 'Show' }), method: 'POST', path: '/preset/full', body: { name: 'Show' }, stamp: S }],
  ['createSubpreset', { call: (r) => r.presetService.createSubpreset({ name: 'Part', blockIds: [] }), method: 'POST', path: '/preset/subpreset', body: { name: 'Part', blockIds: [] }, stamp: S }],
  ['updatePreset', { call: (r) => r.presetService.updatePreset({ id: 'Old?', name: 'New' }), method: 'POST', path: '/preset/Old%3F', body: { name: 'New' }, stamp: S }],
  ['updateExistingPreset', { call: (r) => r.presetService.updateExistingPreset('Show'), method: 'POST', path: '/preset/update/Show', body: {}, stamp: S }],
  ['updateExistingSubpreset', { call: (r) => r.presetService.updateExistingSubpreset({ name: 'Part' }, 'Part'), method: 'POST', path: '/preset/subpreset/update/Part', body: { name: 'Part' }, stamp: S }],
  ['deletePreset', { call: (r) => r.presetService.deletePreset({ id: 'Show' }), method: 'DELETE', path: '/preset/Show' }],
  ['getLastRecalledPreset', { call: (r) => r.presetService.getLastRecalledPreset(), method: 'GET', path: '/preset/lastRecalled' }],
  ['recallPreset', { call: (r) => r.presetService.recallPreset({ id: 'Show Time' }), method: 'POST', path: '/preset/recall/Show%20Time', body: {}, stamp: S }],
  // DiagnosticsService
  ['getLogs', { call: (r) => r.diagnosticsService.getLogs(), method: 'GET', path: '/system/log' }],
  ['deleteLogs', { call: (r) => r.diagnosticsService.deleteLogs(), method: 'POST', path: '/system/log/clear' }],
  ['exportLogs every filter true', { call: (r) => r.diagnosticsService.exportLogs({ statusFilter: true, operationFilter: true, eventFilter: true, presetFilter: true, securityFilter: true, networkFilter: true }), method: 'GET', path: '/system/log/export/None' }],
  ['exportLogs status and preset unselected', { call: (r) => r.diagnosticsService.exportLogs({ statusFilter: false, operationFilter: true, eventFilter: true, presetFilter: false, securityFilter: true, networkFilter: true }), method: 'GET', path: '/system/log/export/status,preset' }],
  // FrontPanelButtonService
  ['getButtons', { call: (r) => r.frontPanelButtonService.getButtons(), method: 'GET', path: '/frontPanelButton' }],
  ['getConfigurations', { call: (r) => r.frontPanelButtonService.getConfigurations(), method: 'GET', path: '/frontPanelButton/configuration' }],
  ['getConfigurationParameter', { call: (r) => r.frontPanelButtonService.getConfigurationParameter(), method: 'GET', path: '/frontPanelButton/configuration/parameter' }],
  ['getConfigurationParameterTypes', { call: (r) => r.frontPanelButtonService.getConfigurationParameterTypes(), method: 'GET', path: '/frontPanelButton/configuration/parameter/type', cached: 'frontPanelConfigParameterType' }],
  ['getConfigurationTypes', { call: (r) => r.frontPanelButtonService.getConfigurationTypes(), method: 'GET', path: '/frontPanelButton/configuration/type', cached: 'frontPanelConfigType' }],
  ['setMode', { call: (r) => r.frontPanelButtonService.setMode({ id: 'Preset Mode' }), method: 'POST', path: '/frontPanelButton/mode', body: { configTypeId: 'Preset Mode' }, stamp: S }],
  ['setConfigurationParameter', { call: (r) => r.frontPanelButtonService.setConfigurationParameter({ id: 'Button.1' }, 'Show'), method: 'POST', path: '/frontPanelButton/configuration/parameter/Button.1', body: { value: 'Show' }, stamp: S }],
  // RemotesService
  ['getRemotes', { call: (r) => r.remotesService.getRemotes(), method: 'GET', path: '/remotes' }],
  ['createRemote', { call: (r) => r.remotesService.createRemote(design), method: 'POST', path: '/remotes', body: { name: 'Lobby', design }, stamp: S }],
  ['updateRemote', { call: (r) => r.remotesService.updateRemote(design, 'Hall/1'), method: 'POST', path: '/remotes/Hall%2F1', body: { newName: 'Lobby', newDesign: design }, stamp: S }],
  ['deleteRemote', { call: (r) => r.remotesService.deleteRemote('Hall?x=1'), method: 'DELETE', path: '/remotes/Hall%3Fx%3D1' }],
  // SecurityService
  ['getUsers', { call: (r) => r.securityService.getUsers(), method: 'GET', path: '/security/users' }],
  ['addUser', { call: (r) => r.securityService.addUser({ username: 'ops', password: 'pw' }), method: 'POST', path: '/security/users', body: { username: 'ops', password: 'pw' }, stamp: S }],
  ['updateUser with a password', { call: (r) => r.securityService.updateUser('ops', 'ops2', 'Operator', 'pw2'), method: 'POST', path: '/security/users/ops', body: { username: 'ops2', roleTypeId: 'Operator', password: 'pw2' }, stamp: S }],
  ['updateUser with an empty password', { call: (r) => r.securityService.updateUser('ops', 'ops2', 'Operator', ''), method: 'POST', path: '/security/users/ops', body: { username: 'ops2', roleTypeId: 'Operator' }, stamp: S }],
  ['updateUser without a password', { call: (r) => r.securityService.updateUser('a/b', 'ops2', 'Operator'), method: 'POST', path: '/security/users/a%2Fb', body: { username: 'ops2', roleTypeId: 'Operator' }, stamp: S }],
  ['deleteUser', { call: (r) => r.securityService.deleteUser('ops'), method: 'DELETE', path: '/security/users/ops' }],
  ['updateUserPassword', { call: (r) => r.securityService.updateUserPassword('ops', { oldPassword: 'a', newPassword: 'b' }), method: 'POST', path: '/security/users/password/ops', body: { oldPassword: 'a', newPassword: 'b' }, stamp: S }],
  ['updateUserPermissions', { call: (r) => r.securityService.updateUserPermissions('ops', ['Preset Recall'], ['Lobby']), method: 'POST', path: '/security/users/permission/ops', body: { permissions: ['Preset Recall'], remotePermissions: ['Lobby'] }, stamp: S }],
  ['getRoleTypes', { call: (r) => r.securityService.getRoleTypes(), method: 'GET', path: '/security/users/roleTypes', cached: 'userRoleTypes' }],
  ['getPermissionsTypes', { call: (r) => r.securityService.getPermissionsTypes(), method: 'GET', path: '/security/users/permissionTypes', cached: 'userPermissionTypes' }],
  ['getRemotePermissionsTypes', { call: (r) => r.securityService.getRemotePermissionsTypes(), method: 'GET', path: '/security/users/remotePermissions/permissionTypes' }],
  ['getAllRemotePermissions', { call: (r) => r.securityService.getAllRemotePermissions(), method: 'GET', path: '/security/users/remotePermissions/permission' }],
  ['getAllRoles', { call: (r) => r.securityService.getAllRoles(), method: 'GET', path: '/security/users/roles' }],
  ['getAllPermissions', { call: (r) => r.securityService.getAllPermissions(), method: 'GET', path: '/security/users/permission' }],
];

describe('REST operations', () => {
  // The row's name becomes the test's title. Where two services have a method of the same name, as
  // with getParameterTypes, the name starts with the service so that a failure shows which one
  // broke.
  it.each(rows)('%s', async (_, row) => {
    // A new registry for each row keeps any state held in the services from passing between rows.
    // Session storage is outside the registry, so it must hold neither a stamp nor a cached table
    // when a row starts, or the checks below would judge an earlier row.
    const registry = makeRegistry();
    // Also the value the call must resolve to: the reply wraps it in success and data, and callers
    // are meant to receive the bare data. The content does not matter to the services, so one
    // value serves every row.
    const reply = [{ id: 'x' }];
    const { requests } = fakeFetch(() => jsonReply({ success: true, data: reply }));
    await expect(row.call(registry)).resolves.toEqual(reply);

    // Exactly one, so a call that also fetches something else or sends its request twice fails
    // here before the details are compared.
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.method).toBe(row.method);
    // The default registry uses /v1.0-beta as its base path. Comparing the whole string also
    // catches a doubled or missing slash where the two parts join.
    expect(request.url).toBe('/v1.0-beta' + row.path);
    // For a row without a body this compares with undefined, so a stray {} on a GET or DELETE
    // fails. For updateUser it proves that an empty or absent password is left out of the body and
    // not sent as an empty value.
    expect(request.body).toEqual(row.body);
    // A partial match: further headers are allowed, but these two must be on every request in the
    // table, including GETs that carry no body.
    expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(request.credentials).toBe('include');
    // Most rows expect undefined, meaning that the option is not passed and fetch follows
    // redirects as it does by default.
    expect(request.redirect).toBe(row.redirect);
    // The comparison with true turns a missing stamp member into false, so rows without it assert
    // that nothing was written. This covers the reads and deletes, and also the POSTs that must
    // not stamp: authorizedLogout, authorizedFactoryReset and deleteLogs.
    expect(sessionStorage.getItem('timestamp') !== null).toBe(row.stamp === true);

    // Type tables are fetched once and then served from storage. The member names are storage keys
    // and must match exactly, so they are spelled as the services write them, mixPreampType
    // included.
    if (row.cached !== undefined) {
      expect(getTypeFromStorage(row.cached)).toEqual(reply);
      // The second call must give the same data as the first, although it now comes from storage
      // and not from a reply.
      await expect(row.call(registry)).resolves.toEqual(reply);
      // Still one request after two calls, which proves that the cache answered.
      expect(requests).toHaveLength(1);
    } else {
      // The opposite claim: live settings and writes must reach the device every time. If such a
      // call were cached by mistake, the count would stay at 1 and the row would fail.
      await row.call(registry);
      expect(requests).toHaveLength(2);
    }
  });

  // Flattening has a route only for certain block types, and the floating variant for fewer: a
  // Parametric Equalizer can be flattened but has no floating filters to flatten. A block without
  // any DSPType must be refused in the same way and must not throw while its name is read.
  it.each([
    [
      'flattenFilters',
      (r: ServiceRegistry) => r.dspService.flattenFilters({ id: 'B', DSPType: { name: 'Gain' } }),
    ],
    ['flattenFilters without a type', (r: ServiceRegistry) => r.dspService.flattenFilters({ id: 'B' })],
    [
      'flattenFloatingFilters',
      (r: ServiceRegistry) =>
        r.dspService.flattenFloatingFilters({ id: 'B', DSPType: { name: 'Parametric Equalizer' } }),
    ],
  ])('%s of a block type without flat settings fails at once without a request', async (_, call) => {
    const { requests } = fakeFetch();
    // The refusal has to be a rejected promise with no reason. An exception thrown directly by the
    // call would escape before the matcher could see it, and callers that handle only rejections
    // would miss it too.
    await expect(call(makeRegistry())).rejects.toBeUndefined();
    // No request may go out, since no route exists for such a block.
    expect(requests).toHaveLength(0);
  });

  // The configured path takes the place of the default one, so /preset becomes /api/preset with no
  // trace of /v1.0-beta. Two services are asked, to show that the setting reaches more than one of
  // them.
  it('a configured base path stands before every path', async () => {
    const registry = makeRegistry({ api: { basename: '/api', credentials: true } });
    const { requests } = fakeFetch();
    await registry.presetService.getPresets();
    await registry.eventsService.getEvents();
    expect(requests.map((request) => request.url)).toEqual(['/api/preset', '/api/event']);
  });
});

// Exports do not return data but end in a browser download, so these tests watch the anchor
// element that the service clicks. They check the request, the saved name, the clean-up afterwards
// and what happens when the device refuses.
describe('exports', () => {
  // Returns a function so that each request gets a response of its own; the body of a Response can
  // be read only once.
  function fileReply(headers: Record<string, string>) {
    return () => new Response('exported', { status: 200, headers });
  }

  // Replaces the browser steps of a download and returns a list that fills as files are saved. It
  // must be called before the export starts, and the caller keeps the array itself, so names
  // pushed later show up in it.
  function savedNames() {
    const names: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:export');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // An ordinary function, because an arrow function would not receive the clicked anchor as its
    // this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // The anchor has to be attached to the document at the moment of the click; looking for it
      // after the export would be too late, since it must be gone by then.
      expect(document.body.contains(this)).toBe(true);
      expect(this.href).toBe('blob:export');
      // The download attribute is the name the browser would give the file, so it is the one thing
      // worth collecting.
      names.push(this.download);
    });
    return names;
  }

  // The columns are the call, its path, the FileName header of the reply and the name expected on
  // disk. For the id A the prefix A and the header .preset.bin join to A.preset.bin. For A/B the
  // path holds A%2FB while the saved name keeps the raw slash. The settings export adds no prefix,
  // so its header is the whole name.
  it.each([
    [
      'exportPreset',
      (r: ServiceRegistry) => r.presetService.exportPreset('A'),
      '/preset/export/A',
      '.preset.bin',
      'A.preset.bin',
    ],
    [
      'exportPreset of an id with a slash',
      (r: ServiceRegistry) => r.presetService.exportPreset('A/B'),
      '/preset/export/A%2FB',
      '.preset.bin',
      'A/B.preset.bin',
    ],
    [
      'exportTemplate',
      (r: ServiceRegistry) => r.dspService.exportTemplate('Vocal'),
      '/workingsettings/dsp/channel/template/export/Vocal',
      '.template.bin',
      'Vocal.template.bin',
    ],
    [
      'exportSettings',
      (r: ServiceRegistry) => r.systemService.exportSettings(),
      '/system/export',
      'morvaneZentrioExport.bin',
      'morvaneZentrioExport.bin',
    ],
  ])(
    '%s requests the file and saves it under the prefix and the FileName header',
    async (_, call, path, header, name) => {
      const names = savedNames();
      const { requests } = fakeFetch(fileReply({ FileName: header }));
      // Resolves to nothing, because the file goes to the browser and not to the caller.
      await expect(call(makeRegistry())).resolves.toBeUndefined();
      // Exports ask for text where the other calls ask for JSON, so they must not carry the usual
      // JSON headers.
      expect(requests[0]).toMatchObject({
        method: 'GET',
        url: '/v1.0-beta' + path,
        headers: { accept: 'text/text', 'content-type': 'text/text; charset=utf-8' },
      });
      // Comparing the whole list also proves that the file was saved once and not twice.
      expect(names).toEqual([name]);
      // The temporary anchor must be removed again, or each export would leave another one in the
      // page.
      expect(document.querySelectorAll('a')).toHaveLength(0);
    },
  );

  // The name has two fallbacks when the header is missing: the prefix alone if there is one, so A
  // is saved as A, and otherwise a fixed default name. Without these a missing header could end up
  // as the word null in the file name.
  it.each([
    ['with a prefix', 'A', 'A'],
    ['without a prefix', '', 'morvaneZentrioExport.bin'],
  ])('a reply without the header is saved %s as %s', async (_, prefix, name) => {
    const names = savedNames();
    fakeFetch(fileReply({}));
    // Called directly, because the export methods choose their prefix themselves and could not
    // show both cases.
    await makeRegistry().presetService.fetchSettingsFile('/export/x', prefix);
    expect(names).toEqual([name]);
  });

  // The status has to be examined before the download begins; otherwise the error's JSON would be
  // saved as if it were a preset.
  it('a refused export saves nothing and is reported', async () => {
    const names = savedNames();
    const registry = makeRegistry();
    const reported: unknown[] = [];
    // Subscribed before the call, because the stream does not repeat earlier errors to a late
    // subscriber.
    registry.errorSubject.subscribe((error) => reported.push(error));
    fakeFetch(() => jsonReply({ statusCode: 404, error: 'Not Found', message: 'no preset' }, 404));
    // The message comes from the body's error field, "Not Found", and not from its message field,
    // "no preset".
    await expect(registry.presetService.exportPreset('gone')).rejects.toMatchObject({
      code: 404,
      message: 'Not Found',
    });
    expect(names).toEqual([]);
    // The failure reaches both the caller, through the rejection, and the shared stream, which
    // must carry it exactly once or listeners would show it twice.
    expect(reported).toHaveLength(1);
  });
});
