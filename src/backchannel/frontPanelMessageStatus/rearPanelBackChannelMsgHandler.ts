/*
 * Chooses the panel handler for the product's model once, at construction, and passes each kind of
 * report on to it. Trigger data, `start` and `dispose` go directly to methods that `RearPanelBase`
 * gives every handler. The other reports go through `forward`, since a model need not have a
 * method for them. Nothing periodic is begun until `start` is called.
 */
import type { Queries } from '../../dataAccess/queries.js';
import { getFrontPanelMeterType } from '../../deviceSpecific/frontPanelMeterType.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import { processPanelTimers, type PanelTimers } from './common/panelTimers.js';
import { RearPanelBase } from './common/rearPanelBase.js';
import { PanelsMessageHandlerPLT7730 } from './plt7730/panelsMessageHandlerPLT7730.js';
import { PanelMessageHandlerKVR8812 } from './kvr8812/PanelsMessageHandlerKVR8812.js';

/** The panel operations a model's handler may have; each model has only those its panel reports. */
type PanelHandler = RearPanelBase & {
  handleSelectValuesData?: (data: unknown) => void;
  handleAdcGpiDipMessageData?: (data: unknown) => void;
  handleLedStatusData?: (data: unknown) => void;
  handleVCAValuesData?: (data: unknown) => void;
};

/**
 * The looked-up type is kept for the whole process, so later handlers reuse the first answer.
 */
let meterType: string | undefined;

function frontPanelMeterType(): string {
  meterType ??= getFrontPanelMeterType();
  return meterType;
}

function forward(handler: PanelHandler, operation: keyof PanelHandler, data: unknown): void {
  const fn = handler[operation] as ((data: unknown) => void) | undefined;
  // A report the model has no method for throws instead of being dropped, so the caller must be
  // ready for it.
  if (typeof fn !== 'function') throw new TypeError('The panel handler has no ' + String(operation));
  // `call` restores the handler as `this`, which is lost once the method is held in a variable.
  fn.call(handler, data);
}

/** Hands the five panel report kinds to the handler of the model the product description names. */
export class PanelMessageHandler extends backChannelTranslatorBaseClass {
  readonly rearPanelMessageData: PanelHandler;

  constructor(
    queries?: Queries,
    timers: PanelTimers = processPanelTimers,
    type: string = frontPanelMeterType(),
  ) {
    super();
    this.rearPanelMessageData =
      type === 'kvr12x8'
        ? new PanelMessageHandlerKVR8812(queries, timers)
        : new PanelsMessageHandlerPLT7730(queries, timers);
  }

  handleFrontPannelButton(data: unknown): void {
    forward(
      this.rearPanelMessageData,
      'handleSelectValuesData',
      (data as { selectValues?: unknown })?.selectValues,
    );
  }

  handleAdcGpiDipData(data: unknown): void {
    forward(this.rearPanelMessageData, 'handleAdcGpiDipMessageData', data);
  }

  handleTriggerMessageData(data: unknown): void {
    this.rearPanelMessageData.handleTriggerValuesData(data);
  }

  handleLedMessageData(data: unknown): void {
    forward(this.rearPanelMessageData, 'handleLedStatusData', data);
  }

  handleVCAMessageData(data: unknown): void {
    forward(this.rearPanelMessageData, 'handleVCAValuesData', data);
  }

  start(): void {
    this.rearPanelMessageData.start();
  }

  dispose(): void {
    this.rearPanelMessageData.dispose();
  }
}
