import type { ParamKey } from '../state.js';
import { uiState } from '../state.js';
import { elementById, uiBuilder } from './uiBuilder.js';

export interface SliderSettings {
  divId: string;
  label: string;
  key: ParamKey;
  sliderId: string;
  textId: string;
  min: number;
  max: number;
  start: number;
  /** The store value of a slider position. */
  valueAt: (position: number) => number;
  /** The slider position of a store value. */
  positionOf: (value: number) => number;
}

/** A labelled slider and its read-only text box, both following one store key. */
export class sliderControl extends uiBuilder {
  readonly settings: SliderSettings;

  constructor(settings: SliderSettings) {
    const { label, sliderId, textId, min, max, start } = settings;
    super(
      settings.divId,
      `<label for="${sliderId}">${label}</label>` +
        `<input type="range" id="${sliderId}" min="${min}" max="${max}" step="1" value="${start}">` +
        `<input type="text" id="${textId}" readonly>`,
    );
    this.settings = settings;
  }

  override create(): void {
    if (this.isCreated()) return;
    const { key, sliderId, textId, valueAt, positionOf } = this.settings;
    this.addElement(this.divId, this.tagString);
    const slider = elementById<HTMLInputElement>(sliderId);
    const text = elementById<HTMLInputElement>(textId);
    const sliderKey = uiState.addListener(key, (value) => {
      slider.value = String(positionOf(Number(value)));
    });
    this.addKey(sliderKey);
    this.addKey(
      uiState.addListener(key, (value) => {
        text.value = String(value);
      }),
    );
    slider.addEventListener('input', () => uiState.setParam(key, valueAt(Number(slider.value)), sliderKey));
    super.create();
  }
}

/** The position of a value in a list; a value not in it sits at the first position. */
export function positionIn(list: readonly number[], value: number): number {
  return Math.max(list.indexOf(value), 0);
}
