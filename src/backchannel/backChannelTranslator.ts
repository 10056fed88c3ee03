import createDebug from 'debug';
import type { Queries } from '../controllers/common/queries.js';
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

const log = createDebug('BackChannelTranslator');

export type DispatchEntry = (
  data: unknown[],
  skipVelkor: boolean | undefined,
  send: SendFunction,
) => TranslationResult;

/** Owns one instance of every translator and the map from event name to the one that translates it. */
export class MessageTranslator extends backChannelTranslatorBaseClass {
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
  FaultLogManager: faultLogManager;
  BundleTranslator: BundleMessageTranslator;

  constructor(queries?: Queries, faultLog: faultLogManager = new faultLogManager()) {
    super();
    this._msgMap = this._createMessageMap();
    this.DspTranslator = new DspMessageTranslator(queries);
    this.PpwrTranslator = new PPwrMessageTranslator(queries);
    this.MuteTranslator = new MuteMessageTranslator(queries);
    this.MixerTranslator = new MixerMessageTranslator(queries);
    this.MicPATranslator = new MicPAMessageTranslator(queries);
    this.LedTranslator = new SysIdMessageTranslator(queries);
    this.comLedString = 'Com LED';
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
    const chainCopy: DispatchEntry = (d, _s, send) => this.ChainTranslator._copyDspChainBlocks(d, send);
    const entries: [string, DispatchEntry][] = [
      ['Pause Meters', (d) => this.SystemTranslator._pauseMeters(d)],
      ['Resume Meters', (d) => this.SystemTranslator._resumeMeters(d)],
      ['New DSP Block', (d, _s, send) => this.DspTranslator._newDSPBlockTanslate(d, send)],
      ['Delete DSP Block', (d) => this.DspTranslator._deleteDSPBlockTranslate(d)],
      [
        'Modify DSP Parameter',
        (d, skip, send) => this.DspTranslator._modifyDSPParameterTranslate(d, skip, send),
      ],
      ['Modify DSP Subparameter', (d) => this.DspTranslator._modifyDSPSubparameterTranslate(d)],
      ['Modify DSP Parameters', (d, _s, send) => this.DspTranslator._modifyDSPParametersTranslate(d, send)],
      [
        'Modify DSP Subparameters',
        (d, _s, send) => this.DspTranslator._modifyDSPSubparametersTranslate(d, send),
      ],
      ['Copy Paste DSP Block To Chain', chainCopy],
      ['Cut Paste DSP Block To Chain', chainCopy],
      ['Change Phantom Power', (d) => this.PpwrTranslator._modifyPhantomPower(d)],
      ['Set Chain Mute', (d) => this.MuteTranslator._setChainMute(d)],
      ['Modify DSP Mixer Parameter Value', (d) => this.MixerTranslator._modifyDSPMixerParameterValue(d)],
      ['Change Mic Preamp Gain', (d) => this.MicPATranslator._modifyMicPAGainValue(d)],
      ['System Identify', (d) => this.LedTranslator._systemIdentify(d)],
      ['Set network parameter', (d) => this.NetworkTranslator._setNetworkParam(d)],
      ['Modify system time', (d) => this.SystemTranslator._modifySystemDateTime(d)],
      ['Modify system info', (d) => this.SystemTranslator._modifySystemInfo(d)],
      ['Modify generalPurposeOutputConfiguration', (d) => this.GpoTranslator._modifyGpoCfg(d)],
      ['Modify virtual DVCA', (d) => this.DvcaTranslator._modifyVirtualDVCA(d)],
      ['Copy DSP Chain Blocks', chainCopy],
      ['Template Loaded', chainCopy],
      ['Delete DSP Chain', (d, _s, send) => this.DspTranslator._deleteDSPBlocks(d, send)],
      ['Clear DSP Chain', (d, _s, send) => this.ChainTranslator._clearDspChain(d, send)],
      ['New Scheduled Event', (d) => this.EventsTranslator._newScheduledEvent(d)],
      ['Update Scheduled Event', (d, _s, send) => this.EventsTranslator._modifyScheduledEvent(d, send)],
      ['New Event Operation', (d) => this.EventOperationsTranslator._newEventOperation(d)],
      ['Delete Event', (d) => this.EventsTranslator._deleteEventOperation(d)],
      ['Flatten GEQ Filters', (d, _s, send) => this.DspTranslator._modifyFlattenGEQFiltersTranslate(d, send)],
      ['Flatten PEQ Filters', (d, _s, send) => this.DspTranslator._modifyFlattenPEQFiltersTranslate(d, send)],
      [
        'Flatten All FBS Filters',
        (d, _s, send) => this.DspTranslator._modifyFlattenFBSFiltersTranslate(d, send),
      ],
      ['Set mixer to output chain', (d) => this.ChainTranslator._setMixerToOutputChain(d)],
      // The time route's second announcement, under this spelling, carries the same date and time.
      ['Modify system date and time', (d) => this.SystemTranslator._modifySystemDateTime(d)],
      ['Modify system debug info', (d) => this.SystemTranslator._modifySystemMeterAmpMsgRate(d)],
      ['Uploaded firmware file change', (d) => this.SystemTranslator._firmwareUpload(d)],
      ['FIR File Upload', (d) => this.SystemTranslator._firFileUpload(d)],
      ['Firmware update beginning', (d) => this.SystemTranslator._installFirmware(d)],
      ['Reboot DSP', (d) => this.SystemTranslator._rebootDspMessage(d)],
      [
        'Preset Recall',
        (d) =>
          this.BundleTranslator._processPresetRecall(d, {
            dsp: this.DspTranslator,
            chain: this.ChainTranslator,
            mixer: this.MixerTranslator,
            gpo: this.GpoTranslator,
            dvca: this.DvcaTranslator,
          }),
      ],
      ['Preset Recall Begin', (d) => this.BundleTranslator._ProcessPresetRecallBegin(d)],
      [
        'Sync',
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
      ['System Log Entry', (d) => this._handleFaultLogData(d)],
      ['startup', (d) => this.SystemTranslator._startupToVelkor(d)],
    ];
    return new Map(entries);
  }

  private _handleFaultLogData(data: unknown[]): TranslationResult {
    this.FaultLogManager.handleSystemEvent({ name: 'System Log Entry', data, uniqueId: null });
    return Promise.resolve(undefined);
  }

  translate(
    name: string,
    data: unknown[],
    skipVelkor: boolean | undefined,
    send: SendFunction,
  ): TranslationResult {
    const entry = this._msgMap.get(name);
    if (!entry) return Promise.resolve(undefined);
    return entry(data, skipVelkor, send);
  }

  hasTranslator(name: string): boolean {
    return this._msgMap.has(name);
  }

  comLed(): TranslationResult {
    return this.LedTranslator._commLed();
  }

  startTimer(): void {
    this.LedTranslator._startTimer();
  }

  getTimerStatus(): boolean {
    return this.LedTranslator._getTimerStatus();
  }
}

let translator: MessageTranslator | undefined;

export function init(queries?: Queries, faultLog?: faultLogManager): MessageTranslator {
  translator = new MessageTranslator(queries, faultLog);
  return translator;
}

/** Messages still being built; their database reads must end before the database closes. */
const inFlight = new Set<Promise<void>>();

/** Settles once every message begun so far is built (or has failed). */
export async function whenTranslated(): Promise<void> {
  while (inFlight.size > 0) await Promise.all([...inFlight]);
}

/** Runs its operation without ever throwing into the bus emit: a failure is logged and nothing is sent. */
function runSafely(what: string, operation: () => TranslationResult, send: SendFunction): void {
  let result: TranslationResult;
  try {
    result = operation();
  } catch (err) {
    result = Promise.reject(err);
  }
  const built = Promise.resolve(result).then(
    (message) => {
      if (message !== undefined) send(message);
    },
    (err: unknown) => console.error('Reason:', `engine message for "${what}" not built`, err),
  );
  inFlight.add(built);
  void built.finally(() => inFlight.delete(built));
}

export function translate(event: BusPayload, send: SendFunction): void {
  if (!translator)
    throw new Error('Please Call Init on backchannel translator before attempting to use translate!');
  log('%o', event);
  if (!translator.hasTranslator(event.name)) return;
  log('translating %s %o', event.name, event.data);
  const active = translator;
  runSafely(event.name, () => active.translate(event.name, event.data, event.skipVelkor, send), send);
}

export function commLed(event: BusPayload, send: SendFunction): void {
  if (event.name !== 'Com LED' || !translator) return;
  if (translator.getTimerStatus()) return;
  translator.startTimer();
  const active = translator;
  runSafely(event.name, () => active.comLed(), send);
}
