/*
 * Turns a button report into a preset recall or a mixer source selection. `press` picks the button
 * that passes the debounce, then follows stored rows from button to configuration, parameters and
 * mode type, and the mode's name selects the handler. A row missing along the way ends the press
 * without an action. The handlers reach the rest of the program through `controllers`, which is
 * filled by a callback.
 */
import type { Queries } from '../../../../dataAccess/queries.js';
import {
  whenControllerPorts,
  type DspMixerPort,
  type PresetPort,
} from '../../../../services/controllerPorts.js';

const BUTTONS = ['A', 'B', 'C', 'D'] as const;
const SELECT_KEYS = ['selectA', 'selectB', 'selectC', 'selectD'] as const;

type ButtonQueries = Pick<
  Queries,
  | 'getAllFrontPanelButtons'
  | 'getAllFrontPanelButtonConfigurations'
  | 'getAllFrontPanelButtonConfigurationParameters'
  | 'getAllFrontPanelButtonConfigurationTypeById'
  | 'getAllFrontPanelButtonConfigurationParameterTypeById'
>;

type Row = Record<string, unknown>;

/**
 * Reads a field from a plain object or from a row with its own `get` method, which wins when
 * present. A null or missing row gives undefined, so a failed lookup can be passed straight in.
 */
function member(row: unknown, key: string): unknown {
  if (row === null || typeof row !== 'object') return undefined;
  const get = (row as { get?: (k: string) => unknown }).get;
  return typeof get === 'function' ? get.call(row, key) : (row as Row)[key];
}

/** Presses of one button within the debounce time are ignored; switching buttons never is. */
export class DebouncedFrontPanelButtons {
  readonly buttonTimers = [0, 0, 0, 0];
  readonly debounceTime = 2000;

  /**
   * The limit is inclusive: a repeat exactly 2000 ms later is still refused, one at 2001 ms
   * passes. A refused press leaves the stored time alone, so holding or tapping a button does not
   * lengthen the wait. Clearing the other times is what lets A, B, A in quick succession all
   * count.
   */
  accept(button: number, now: number): boolean {
    if (now - this.buttonTimers[button]! <= this.debounceTime) return false;
    this.buttonTimers.fill(0);
    this.buttonTimers[button] = now;
    return true;
  }
}

/**
 * One debouncer for all instances that are not given their own, so a newly built handler still
 * knows the last press.
 */
let shared: DebouncedFrontPanelButtons | undefined;
const debouncedButtons = () => (shared ??= new DebouncedFrontPanelButtons());

export interface ButtonControllers {
  preset?: Pick<PresetPort, 'recallSelectedPresetForEvent'>;
  dspMixer?: Pick<DspMixerPort, 'mixerSourceSelect'>;
}

/** Acts on the mixer-amplifier's four front panel buttons by their stored modes. */
export class frontPanelButtonStatus {
  readonly controllers: ButtonControllers = {};
  private readonly modeHandlers: Map<string, (parameters: Row[]) => Promise<void>>;

  constructor(
    readonly queries?: ButtonQueries,
    private readonly now: () => number = Date.now,
    private readonly debounce: DebouncedFrontPanelButtons = debouncedButtons(),
  ) {
    // Until this callback has run, both ports are undefined and the optional calls in
    // `sourceSelect` and `recall` do nothing.
    whenControllerPorts((ports) => {
      this.controllers.preset = ports.preset;
      this.controllers.dspMixer = ports.dspMixer;
    });
    // Keys must equal the `name` of the stored mode type exactly; a name not listed here takes no
    // action.
    this.modeHandlers = new Map([
      ['Source Select', (p: Row[]) => this.sourceSelect(p)],
      ['Preset', (p: Row[]) => this.recall(p)],
      ['Subpreset', (p: Row[]) => this.recall(p)],
      ['None', () => Promise.resolve()],
    ]);
  }

  /** Resolves when the pressed button's action has been taken. */
  set values(selectValues: unknown) {
    // A setter cannot return the promise, so a caller that must wait for the action calls `press`
    // itself.
    void this.press(selectValues);
  }

  async press(selectValues: unknown): Promise<void> {
    // Just the first record of the report is read; an empty list or a non-array leaves no button
    // pressed.
    const record = Array.isArray(selectValues) ? (selectValues[0] as unknown) : undefined;
    let pressed: number | undefined;
    for (let button = 0; button < SELECT_KEYS.length; button++) {
      const value = member(record, SELECT_KEYS[button]!);
      // The loose comparison takes 1 and '1' alike. `accept` comes last because it stores the
      // time: asked earlier, it would start the debounce for buttons that are not down. If several
      // buttons pass in one report, the last in A to D order is the one acted on.
      if (value !== undefined && value == 1 && this.debounce.accept(button, this.now())) pressed = button;
    }
    if (pressed === undefined || !this.queries) return;
    const q = this.queries;
    const button = (await q.getAllFrontPanelButtons()).find(
      (b) => member(b, 'buttonID') === BUTTONS[pressed],
    );
    if (!button) return;
    const configuration = (await q.getAllFrontPanelButtonConfigurations()).find(
      (c) => member(c, 'frontPanelButtonId') === member(button, 'id'),
    );
    if (!configuration) return;
    const parameters = (await q.getAllFrontPanelButtonConfigurationParameters()).filter(
      (p) => member(p, 'frontPanelButtonConfigurationId') === member(configuration, 'id'),
    ) as Row[];
    if (parameters.length === 0) return;
    const mode = await q.getAllFrontPanelButtonConfigurationTypeById(
      member(configuration, 'buttonModeTypeId'),
    );
    // A missing mode row gives the text 'undefined', which is no key in the map.
    const handler = this.modeHandlers.get(String(member(mode, 'name')));
    if (mode && handler) await handler(parameters);
  }

  private async sourceSelect(parameters: Row[]): Promise<void> {
    const q = this.queries!;
    let input: unknown;
    const mixers: number[] = [];
    // The type lookups run side by side and may finish in any order, which is why the mixers are
    // sorted before use.
    await Promise.all(
      parameters.map(async (parameter) => {
        const type = await q.getAllFrontPanelButtonConfigurationParameterTypeById(
          member(parameter, 'buttonModeParameterTypeId'),
        );
        const name = String(member(type, 'name'));
        const value = member(parameter, 'value');
        if (name === 'Input') input = value;
        const mixer = /^Mixer ([1-4])$/.exec(name);
        // The value must be the text 'true'. With Mixer 3 'true', Mixer 2 'false' and Mixer 1
        // 'true', the list becomes [1, 3] after sorting.
        if (mixer && value === 'true') mixers.push(Number(mixer[1]));
      }),
    );
    mixers.sort((a, b) => a - b);
    console.log('Source Select! ', input, mixers);
    this.controllers.dspMixer?.mixerSourceSelect(input, mixers);
  }

  /**
   * Serves both preset modes and uses the first parameter alone; `press` has already returned if
   * there were none.
   */
  private recall(parameters: Row[]): Promise<void> {
    this.controllers.preset?.recallSelectedPresetForEvent(member(parameters[0], 'value'));
    return Promise.resolve();
  }
}
