/*
 * Turns events from the application bus into messages for the DSP engine. The module keeps one
 * translator object, made by init, whose map leads from an event name to the function that builds
 * the message. translate looks the event up, runs that function through runSafely and hands a
 * defined result to the caller's send function; some entries also receive send themselves. Com LED
 * events are not in the map and take a separate path through commLed, which a timer holds back.
 * Builds under way are kept in a set so that whenTranslated can wait for them. init has to come
 * first: without it translate throws, while commLed does nothing.
 */
import createDebug from 'debug';
import type { Queries } from '../dataAccess/queries.js';
import type { BusPayload } from '../event/eventManager.js';
import { backChannelTranslatorBaseClass } from './backChannelTranslatorBaseClass.js';
import { faultLogManager } from './faultLogManager.js';
import type { SendFunction, TranslationResult } from './messageTypes.js';
import {
  BundleMessageTranslator,
  ChainMessageTranslator,
  DspMessageTranslator,
  DvcaMessageTranslator,
  EventsMessageTranslator,
  EventsOperationsMessageTranslator,
  GpoMessageTranslator,
  MicPAMessageTranslator,
  MixerMessageTranslator,
  MuteMessageTranslator,
  NetworkMessageTranslator,
  PPwrMessageTranslator,
  SysIdMessageTranslator,
  SystemMessageTranslator,
} from './translators/index.js';
import { BusEvent, type BusEventName } from '../event/busTypes.js';

const log = createDebug('BackChannelTranslator');

/**
 * The common shape that lets translate call each entry the same way. An entry returns the message
 * to send, or undefined for none, and may use send to put out messages of its own. Only the
 * ModifyDSPParameter entry passes skipVelkor on; the others drop it.
 */
export type DispatchEntry = (
  data: unknown[],
  skipVelkor: boolean | undefined,
  send: SendFunction,
) => TranslationResult;

/** Owns one instance of every translator and the map from event name to the one that translates it. */
export class MessageTranslator extends backChannelTranslatorBaseClass {
  /**
   * Filled once in the constructor and keyed by the event's text name. A name with no key here is
   * ignored, so a new event needs an entry in _createMessageMap before it can reach the engine.
   */
  _msgMap: Map<string, DispatchEntry>;
  DspTranslator: DspMessageTranslator;
  PpwrTranslator: PPwrMessageTranslator;
  MuteTranslator: MuteMessageTranslator;
  MixerTranslator: MixerMessageTranslator;
  MicPATranslator: MicPAMessageTranslator;
  LedTranslator: SysIdMessageTranslator;
  comLedString: string;
  NetworkTranslator: NetworkMessageTranslator;
  SystemTranslator: SystemMessageTranslator;
  GpoTranslator: GpoMessageTranslator;
  DvcaTranslator: DvcaMessageTranslator;
  ChainTranslator: ChainMessageTranslator;
  EventsTranslator: EventsMessageTranslator;
  EventOperationsTranslator: EventsOperationsMessageTranslator;
  /**
   * Used for System Log Entry events, which end in the diagnostics log and not in an engine
   * message.
   */
  FaultLogManager: faultLogManager;
  BundleTranslator: BundleMessageTranslator;

  /**
   * Both arguments may be left out. The same queries object goes to every translator except
   * EventsOperationsMessageTranslator, which takes none. A default fault log manager still uses
   * the process-wide limiter, so building a second MessageTranslator does not open a second repeat
   * window for limited log messages.
   */
  constructor(queries?: Queries, faultLog: faultLogManager = new faultLogManager()) {
    super();
    this._msgMap = this._createMessageMap();
    this.DspTranslator = new DspMessageTranslator(queries);
    this.PpwrTranslator = new PPwrMessageTranslator(queries);
    this.MuteTranslator = new MuteMessageTranslator(queries);
    this.MixerTranslator = new MixerMessageTranslator(queries);
    this.MicPATranslator = new MicPAMessageTranslator(queries);
    this.LedTranslator = new SysIdMessageTranslator(queries);
    this.comLedString = BusEvent.ComLED;
    this.NetworkTranslator = new NetworkMessageTranslator(queries);
    this.SystemTranslator = new SystemMessageTranslator(queries);
    this.GpoTranslator = new GpoMessageTranslator(queries);
    this.DvcaTranslator = new DvcaMessageTranslator(queries);
    this.ChainTranslator = new ChainMessageTranslator(queries);
    this.EventsTranslator = new EventsMessageTranslator(queries);
    this.EventOperationsTranslator = new EventsOperationsMessageTranslator();
    this.FaultLogManager = faultLog;
    this.BundleTranslator = new BundleMessageTranslator(queries);
  }

  /** Entries reach the translators through the fields at call time, so the map can be built before them. */
  _createMessageMap(): Map<string, DispatchEntry> {
    // Four events share this entry: copy-paste and cut-paste of a block to a chain, the copying of
    // chain blocks, and a loaded template. A change to it, or to _copyDspChainBlocks, therefore
    // affects all four.
    const chainCopy: DispatchEntry = (d, _s, send) => this.ChainTranslator._copyDspChainBlocks(d, send);
    const entries: [BusEventName, DispatchEntry][] = [
      [BusEvent.PauseMeters, (d) => this.SystemTranslator._pauseMeters(d)],
      [BusEvent.ResumeMeters, (d) => this.SystemTranslator._resumeMeters(d)],
      [BusEvent.NewDSPBlock, (d, _s, send) => this.DspTranslator._newDSPBlockTanslate(d, send)],
      [BusEvent.DeleteDSPBlock, (d) => this.DspTranslator._deleteDSPBlockTranslate(d)],
      [
        BusEvent.ModifyDSPParameter,
        (d, skip, send) => this.DspTranslator._modifyDSPParameterTranslate(d, skip, send),
      ],
      [BusEvent.ModifyDSPSubparameter, (d) => this.DspTranslator._modifyDSPSubparameterTranslate(d)],
      [BusEvent.ModifyDSPParameters, (d, _s, send) => this.DspTranslator._modifyDSPParametersTranslate(d, send)],
      [
        BusEvent.ModifyDSPSubparameters,
        (d, _s, send) => this.DspTranslator._modifyDSPSubparametersTranslate(d, send),
      ],
      [BusEvent.CopyPasteDSPBlockToChain, chainCopy],
      [BusEvent.CutPasteDSPBlockToChain, chainCopy],
      [BusEvent.ChangePhantomPower, (d) => this.PpwrTranslator._modifyPhantomPower(d)],
      [BusEvent.SetChainMute, (d) => this.MuteTranslator._setChainMute(d)],
      [BusEvent.ModifyDSPMixerParameterValue, (d) => this.MixerTranslator._modifyDSPMixerParameterValue(d)],
      [BusEvent.ChangeMicPreampGain, (d) => this.MicPATranslator._modifyMicPAGainValue(d)],
      [BusEvent.SystemIdentify, (d) => this.LedTranslator._systemIdentify(d)],
      [BusEvent.SetNetworkParameter, (d) => this.NetworkTranslator._setNetworkParam(d)],
      [BusEvent.ModifySystemTime, (d) => this.SystemTranslator._modifySystemDateTime(d)],
      [BusEvent.ModifySystemInfo, (d) => this.SystemTranslator._modifySystemInfo(d)],
      [BusEvent.ModifyGeneralPurposeOutputConfiguration, (d) => this.GpoTranslator._modifyGpoCfg(d)],
      [BusEvent.ModifyVirtualDVCA, (d) => this.DvcaTranslator._modifyVirtualDVCA(d)],
      [BusEvent.CopyDSPChainBlocks, chainCopy],
      [BusEvent.TemplateLoaded, chainCopy],
      [BusEvent.DeleteDSPChain, (d, _s, send) => this.DspTranslator._deleteDSPBlocks(d, send)],
      [BusEvent.ClearDSPChain, (d, _s, send) => this.ChainTranslator._clearDspChain(d, send)],
      [BusEvent.NewScheduledEvent, (d) => this.EventsTranslator._newScheduledEvent(d)],
      [BusEvent.UpdateScheduledEvent, (d, _s, send) => this.EventsTranslator._modifyScheduledEvent(d, send)],
      [BusEvent.NewEventOperation, (d) => this.EventOperationsTranslator._newEventOperation(d)],
      [BusEvent.DeleteEvent, (d) => this.EventsTranslator._deleteEventOperation(d)],
      [BusEvent.FlattenGEQFilters, (d, _s, send) => this.DspTranslator._modifyFlattenGEQFiltersTranslate(d, send)],
      [BusEvent.FlattenPEQFilters, (d, _s, send) => this.DspTranslator._modifyFlattenPEQFiltersTranslate(d, send)],
      [
        BusEvent.FlattenAllFBSFilters,
        (d, _s, send) => this.DspTranslator._modifyFlattenFBSFiltersTranslate(d, send),
      ],
      [BusEvent.SetMixerToOutputChain, (d) => this.ChainTranslator._setMixerToOutputChain(d)],
      // The time route's second announcement, under this spelling, carries the same date and time.
      [BusEvent.ModifySystemDateAndTime, (d) => this.SystemTranslator._modifySystemDateTime(d)],
      [BusEvent.ModifySystemDebugInfo, (d) => this.SystemTranslator._modifySystemMeterAmpMsgRate(d)],
      [BusEvent.UploadedFirmwareFileChange, (d) => this.SystemTranslator._firmwareUpload(d)],
      [BusEvent.FIRFileUpload, (d) => this.SystemTranslator._firFileUpload(d)],
      [BusEvent.FirmwareUpdateBeginning, (d) => this.SystemTranslator._installFirmware(d)],
      [BusEvent.RebootDSP, (d) => this.SystemTranslator._rebootDspMessage(d)],
      [
        BusEvent.PresetRecall,
        (d) =>
          this.BundleTranslator._processPresetRecall(d, {
            dsp: this.DspTranslator,
            chain: this.ChainTranslator,
            mixer: this.MixerTranslator,
            gpo: this.GpoTranslator,
            dvca: this.DvcaTranslator,
          }),
      ],
      [BusEvent.PresetRecallBegin, (d) => this.BundleTranslator._ProcessPresetRecallBegin(d)],
      [
        BusEvent.Sync,
        (d) =>
          this.BundleTranslator._sync(d, {
            dsp: this.DspTranslator,
            chain: this.ChainTranslator,
            mixer: this.MixerTranslator,
            gpo: this.GpoTranslator,
            dvca: this.DvcaTranslator,
            micPA: this.MicPATranslator,
            ppwr: this.PpwrTranslator,
            events: this.EventsTranslator,
            system: this.SystemTranslator,
          }),
      ],
      [BusEvent.SystemLogEntry, (d) => this._handleFaultLogData(d)],
      [BusEvent.Startup, (d) => this.SystemTranslator._startupToVelkor(d)],
    ];
    // The pairs are typed with BusEventName, so a misspelt name fails to compile, while the map
    // takes any string for lookup. If a name were listed twice, the later pair would silently
    // replace the earlier one.
    return new Map(entries);
  }

  /**
   * Wraps the bare data in a payload again, because handleSystemEvent checks the name and returns
   * early for anything but a System Log Entry. It resolves to undefined, so nothing goes to the
   * engine for a log entry.
   */
  private _handleFaultLogData(data: unknown[]): TranslationResult {
    this.FaultLogManager.handleSystemEvent({ name: BusEvent.SystemLogEntry, data, uniqueId: null });
    return Promise.resolve(undefined);
  }

  /**
   * Errors are not caught here: a throw or a rejected promise from an entry passes to the caller,
   * and runSafely deals with both.
   */
  translate(
    name: string,
    data: unknown[],
    skipVelkor: boolean | undefined,
    send: SendFunction,
  ): TranslationResult {
    const entry = this._msgMap.get(name);
    // The module's translate function has already asked hasTranslator, so this covers callers that
    // use the class directly with an unmapped name.
    if (!entry) return Promise.resolve(undefined);
    return entry(data, skipVelkor, send);
  }

  /**
   * Lets the caller drop an unmapped event before a promise is made for it. It answers false for
   * Com LED, which has no entry in the map.
   */
  hasTranslator(name: string): boolean {
    return this._msgMap.has(name);
  }

  comLed(): TranslationResult {
    return this.LedTranslator._commLed();
  }

  startTimer(): void {
    this.LedTranslator._startTimer();
  }

  /**
   * commLed takes true to mean that a pulse was sent recently and drops the new one.
   */
  getTimerStatus(): boolean {
    return this.LedTranslator._getTimerStatus();
  }
}

/**
 * Stays undefined until init runs. translate and commLed both read it on each call, so they use
 * the instance from the latest init.
 */
let translator: MessageTranslator | undefined;

/**
 * Calling this again replaces the instance for later events; messages already being built carry on
 * with the old one. An undefined faultLog lets the constructor's default apply.
 */
export function init(queries?: Queries, faultLog?: faultLogManager): MessageTranslator {
  translator = new MessageTranslator(queries, faultLog);
  return translator;
}

/** Messages still being built; their database reads must end before the database closes. */
const inFlight = new Set<Promise<void>>();

/** Settles once every message begun so far is built (or has failed). */
export async function whenTranslated(): Promise<void> {
  // Promise.all waits only for the snapshot taken here, and more messages may begin meanwhile, so
  // the size is checked again. For example, with two builds waiting and a third begun during the
  // wait, a second round covers the third. Each promise leaves the set as it settles, which is
  // what ends the loop.
  while (inFlight.size > 0) await Promise.all([...inFlight]);
}

/** Runs its operation without ever throwing into the bus emit: a failure is logged and nothing is sent. */
function runSafely(what: string, operation: () => TranslationResult, send: SendFunction): void {
  let result: TranslationResult;
  try {
    result = operation();
  } catch (err) {
    // Turns a synchronous throw into a rejection, so that it reaches the same logging handler
    // below as a build that fails later.
    result = Promise.reject(err);
  }
  // Even a result that is ready at once is handled in a later microtask, so the message returned
  // by an operation goes out after the emitting code has finished its current run.
  const built = Promise.resolve(result).then(
    (message) => {
      if (message !== undefined) send(message);
    },
    (err: unknown) => console.error('Reason:', `engine message for "${what}" not built`, err),
  );
  // Added before this function returns, so a whenTranslated call made straight after an event
  // already sees its message.
  inFlight.add(built);
  void built.finally(() => inFlight.delete(built));
}

/**
 * The missing-init error is thrown straight to the caller, outside runSafely, because it means a
 * wrong start order and not a failed message. Everything after the name check goes through
 * runSafely.
 */
export function translate(event: BusPayload, send: SendFunction): void {
  if (!translator)
    throw new Error('Please Call Init on backchannel translator before attempting to use translate!');
  if (log.enabled) log('%o', event);
  if (!translator.hasTranslator(event.name)) return;
  if (log.enabled) log('translating %s %o', event.name, event.data);
  // A const keeps the type narrowed to a defined translator inside the arrow function; the module
  // variable could be reassigned, so TypeScript would not trust the earlier check there.
  const active = translator;
  runSafely(event.name, () => active.translate(event.name, event.data, event.skipVelkor, send), send);
}

/**
 * Sends the first pulse and drops those that follow while the timer is running. Dropped pulses are
 * not queued, so nothing is sent for them when the hold ends.
 */
export function commLed(event: BusPayload, send: SendFunction): void {
  if (event.name !== BusEvent.ComLED || !translator) return;
  if (translator.getTimerStatus()) return;
  // Started before the message is built, so a second event that arrives during the build is
  // already held back. The hold also stands if the build fails.
  translator.startTimer();
  const active = translator;
  runSafely(event.name, () => active.comLed(), send);
}
