/*
 * Routes reports coming from the engine to the object that deals with their kind. A message enters
 * through handleVelkorMessage, which looks its apiType up in the current handler's map and passes
 * on only the data. One handler at a time is kept in module state: initHandler must run before the
 * first message, and a repeated call disposes the old handler and starts a new one. Meter pausing
 * goes through the same state but is a quiet no-op while there is no handler.
 */
import type { Queries } from '../dataAccess/queries.js';
import { EventIdMessageHandler } from './eventIdBackChannelMsgHandler.js';
import { FactoryResetMessageHandler } from './factoryResetBackChannelMsgHandler.js';
import { FBSUpdater } from './feedbackSuppressorTranslator.js';
import { SystemInfoMessageHandler } from './systemInfoMsgHandler.js';
import { faultLogManager } from './faultLogManager.js';
import { PanelMessageHandler } from './frontPanelMessageStatus/rearPanelBackChannelMsgHandler.js';
import { MeterMessageHandler } from './meterBackChannelMsgHandler.js';
import { VelkorToHolvinProtocolAPITypes as API, type IncomingMessage } from './messageTypes.js';

type HandlerEntry = (data: unknown) => unknown;

/** Hands each engine report to the handler of its kind. */
export class MessageHandler {
  /**
   * Keyed by the exact protocol string, case included; a kind without an entry here is reported as
   * unhandled.
   */
  _dataMap: Map<string, HandlerEntry>;
  RearPanelBackChannelMsgHandler: PanelMessageHandler;
  MeterBackChannelMsgHandler: MeterMessageHandler;
  EventIdBackChannelMsgHandler: EventIdMessageHandler;
  FactoryResetBackChannelMsgHandler: FactoryResetMessageHandler;
  SystemInfoMessageHandler: SystemInfoMessageHandler;
  /**
   * Handed in by the caller so that incoming reports and the outgoing translator can share one
   * fault log; a private one is made when none is given.
   */
  faultLogManager: faultLogManager;
  feedbackSuppressorMsgHandler: FBSUpdater;

  /**
   * Builds the part handlers without starting their timers; that waits for start(). Without
   * queries the handlers are still built, which the tests rely on.
   */
  constructor(queries?: Queries, faultLog: faultLogManager = new faultLogManager()) {
    this._dataMap = this._createMessageMap();
    this.RearPanelBackChannelMsgHandler = new PanelMessageHandler(queries);
    this.MeterBackChannelMsgHandler = new MeterMessageHandler(queries);
    this.EventIdBackChannelMsgHandler = new EventIdMessageHandler();
    this.FactoryResetBackChannelMsgHandler = new FactoryResetMessageHandler();
    this.SystemInfoMessageHandler = new SystemInfoMessageHandler(queries);
    this.faultLogManager = faultLog;
    this.feedbackSuppressorMsgHandler = new FBSUpdater();
  }

  /**
   * Runs first in the constructor, before the part handlers are assigned. The entries therefore
   * reach them through arrow functions at call time; reading the fields directly here would
   * capture undefined.
   */
  _createMessageMap(): Map<string, HandlerEntry> {
    const panel = () => this.RearPanelBackChannelMsgHandler;
    const meter = () => this.MeterBackChannelMsgHandler;
    const info = () => this.SystemInfoMessageHandler;
    const entries: [string, HandlerEntry][] = [
      [API.BUTTON, (d) => panel().handleFrontPannelButton(d)],
      [API.CHANNEL, (d) => meter()._handleChannelMeterData(d)],
      [API.PLUGIN, (d) => meter()._handlePluginMeterData(d)],
      [API.ADCGPIDIP, (d) => panel().handleAdcGpiDipData(d)],
      [API.TRIGGER, (d) => panel().handleTriggerMessageData(d)],
      [API.LED, (d) => panel().handleLedMessageData(d)],
      [API.VCA, (d) => panel().handleVCAMessageData(d)],
      [API.EVENT, (d) => this.EventIdBackChannelMsgHandler._handleEventIdData(d)],
      [API.FACTORYRESET, (d) => this.FactoryResetBackChannelMsgHandler._handleFactoryReset(d)],
      [API.AUTOMIX, (d) => meter()._handleAutomixMeterData(d)],
      [API.SYSTEMINFO, (d) => info()._handleSystemInfoData(d)],
      [API.FIRMWARE, (d) => info()._handleFirmwareFileVerification(d)],
      [API.SYNC, (d) => info()._handleSyncMessage(d)],
      [API.SYSTEMLOG, (d) => this._handleLogMessageFromVelkor(d)],
      [API.PRESET, (d) => info()._handlePresetFinishMessage(d)],
      [API.ADMINRESET, (d) => info()._handleAdminResetMessage(d)],
      [API.FEEDBACKSUPPRESSOR, (d) => this.feedbackSuppressorMsgHandler.update(d)],
    ];
    return new Map(entries);
  }

  /** An engine log report is a diagnostics log entry like any other. */
  private _handleLogMessageFromVelkor(data: unknown): void {
    // The record may come bare or as the first item of a list; further items are ignored. An empty
    // list gives undefined, which the next check drops along with null and plain strings or
    // numbers.
    const record = Array.isArray(data) ? data[0] : data;
    if (record !== null && typeof record === 'object')
      this.faultLogManager._handleLogMessageFromVelkor(record);
  }

  /**
   * Answers undefined both for an unknown kind and for an entry that returns nothing, so callers
   * that must tell them apart ask hasHandler first.
   */
  handleData(apiType: string, data: unknown): unknown {
    const entry = this._dataMap.get(apiType);
    return entry ? entry(data) : undefined;
  }

  hasHandler(apiType: string): boolean {
    return this._dataMap.has(apiType);
  }

  /** Begins the handlers' timers, the panels' before the meters'. */
  start(): void {
    this.RearPanelBackChannelMsgHandler.start();
    this.MeterBackChannelMsgHandler.start();
  }

  /** Ends the handlers' timers at server stop. */
  dispose(): void {
    // Undoes start() in reverse, the meters before the panels.
    this.MeterBackChannelMsgHandler.dispose();
    this.RearPanelBackChannelMsgHandler.dispose();
  }
}

/**
 * Stays set after the handler is disposed, so a stopped handler is still found here until
 * initHandler replaces it.
 */
let handler: MessageHandler | undefined;

export function initHandler(queries?: Queries, faultLog?: faultLogManager): MessageHandler {
  // Ends the old handler's timers before it is replaced, as nothing would hold it afterwards. It
  // may already have been disposed at server stop, so dispose has to bear a second call.
  handler?.dispose();
  handler = new MessageHandler(queries, faultLog);
  handler.start();
  return handler;
}

/**
 * Being async, it reports a missing handler as a rejected promise rather than a throw at the call.
 * An unknown kind is only logged, so one strange report does not fail the caller.
 */
export async function handleVelkorMessage(message: IncomingMessage): Promise<void> {
  if (!handler) {
    throw new Error(
      'Please Call Init on backchannel handler before attempting to use handlers!:' + message.apiType,
    );
  }
  if (!handler.hasHandler(message.apiType)) {
    console.log('Error! Unhandled Incomming Velkor Message:', message);
    return;
  }
  handler.handleData(message.apiType, message.data);
}

export function pauseMeters(): void {
  handler?.MeterBackChannelMsgHandler.pauseMeters();
}

export function resumeMeters(): void {
  handler?.MeterBackChannelMsgHandler.resumeMeters();
}

/**
 * Hands out the handler itself, not a boolean: callers test it for truth or use it to dispose the
 * handler.
 */
export function isInitialized(): MessageHandler | undefined {
  return handler;
}
