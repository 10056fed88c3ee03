/*
 * Names each entry of a positional LED list and sends the named records on, after logging what
 * changed. Sleep, standby and the fault LEDs are compared with the state kept from the previous
 * report, so a steady state is logged once. The LED records go out for every report, changed or
 * not, and after the log entries.
 */
import { panelLogMessages, sendFrontPanelLedRecords, sendLogEntry } from './protocol/protocolMessages.js';
import { SleepState } from './sleepState.js';
import { StandbyState } from './standbyState.js';

/**
 * The order is the wire order: a value's index in the report selects its key here, so moving an
 * entry relabels the LEDs.
 */
export const LEDS_KEYS = [
  'channelAtemp',
  'channelAcurrent',
  'channelAsignal',
  'channelAclipMute',
  'protect',
  'channelBtemp',
  'channelBcurrent',
  'channelBsignal',
  'channelBclipMute',
  'bridgeMode',
  'sleep',
  'disable',
  'hwStandbyState',
] as const;

const faultTexts = [
  ['channelAtemp', 'Channel 1 Over Temperature: ', panelLogMessages.overTemperature],
  ['channelBtemp', 'Channel 2 Over Temperature: ', panelLogMessages.overTemperature],
  ['protect', 'Protect Mode: ', panelLogMessages.protect],
] as const;

/** The mixer-amplifier's front panel LEDs; state changes among them go to the diagnostics log. */
export class FrontPanelStatusPLT7730 {
  readonly sleepState = new SleepState();
  readonly standbyState = new StandbyState();
  /**
   * Starting at false keeps a first report of 0 out of the log, since 0 == false; a first 1
   * differs and is logged.
   */
  readonly logged: Record<(typeof faultTexts)[number][0], unknown> = {
    channelAtemp: false,
    channelBtemp: false,
    protect: false,
  };

  set values(data: unknown[]) {
    const list = Array.isArray(data) ? data : [];
    const records = list.map((value, index) => ({ type: String(LEDS_KEYS[index]), value }));
    const byKey = new Map(records.map((record) => [record.type, record.value]));
    // Just the number 0 means awake. Any other value, or a list too short to reach this key, reads
    // as sleeping; the standby test below works the same way.
    const sleep = byKey.get('sleep') === 0 ? 'Awake' : 'Sleeping';
    if (sleep !== this.sleepState.state) {
      this.sleepState.state = sleep;
      sendLogEntry(panelLogMessages.sleep, 'Sleep State: ' + sleep);
    }
    const standby = byKey.get('hwStandbyState') === 0 ? 'Not In Standby' : '"In Standby"';
    if (standby !== this.standbyState.state) {
      this.standbyState.state = standby;
      sendLogEntry(panelLogMessages.standby, 'Standby State: ' + standby);
    }
    for (const [key, text, kind] of faultTexts) {
      const value = byKey.get(key);
      // Loose on purpose: 0 and false are the same state.
      if (value != this.logged[key]) {
        this.logged[key] = value;
        sendLogEntry(kind, text + String(value));
      }
    }
    sendFrontPanelLedRecords(records);
  }
}
