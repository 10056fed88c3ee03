/*
 * Runs one continuous fader: a d3 scale maps values from min to max onto positions 0 to 100, and
 * back. Presses and drags give a position, which is snapped to the step grid and sent on
 * faderChanged$; wheel turns work on the value instead, starting from where the thumb stands. The
 * current value is not stored, so each accepted value has to be drawn for the next wheel turn to
 * count from it. While isDrag is set, update leaves the thumb alone and the drag code draws it.
 * The element must already contain track and thumb when the engine is built, and destroy ends both
 * the listeners and the stream.
 */
import { scaleLinear, scaleLog, type ScaleContinuousNumeric } from 'd3-scale';
import { select } from 'd3-selection';
import { drag, type D3DragEvent } from 'd3-drag';
import { Subject } from 'rxjs';
import {
  clampPosition,
  faderSize,
  layerPoint,
  pointerPosition,
  thumbPosition,
  trackPosition,
} from './pointer';

export interface FaderTick {
  value: number | 'Min' | 'Max';
  position: number;
  divider?: boolean;
}

export interface FaderEngineSettings {
  node: HTMLElement;
  min: number;
  max: number;
  step: number;
  vertical?: boolean;
  reverse?: boolean;
  scaleLog?: boolean;
  /**
   * The tick ends are separate from min and max: the scale spans min to max, while these two only
   * limit where ticks are drawn.
   */
  minTick: number;
  maxTick: number;
  scaleStep?: number;
  scaleDivider?: boolean;
  displayStaticMinAndMax?: boolean;
  value?: number;
}

// Snapped values are sums of steps; this drops the binary noise of those sums, nothing more.
function clean(value: number): number {
  // 3 * 0.1 gives 0.30000000000000004, which becomes 0.3 here. NaN and the infinities pass
  // unchanged.
  return Number.isFinite(value) ? parseFloat(value.toPrecision(12)) : value;
}

/** Pointer handling, step snapping and tick placement of one continuous fader. */
export class FaderEngine {
  readonly faderChanged$ = new Subject<number>();
  isDrag = false;
  private readonly settings: Required<Omit<FaderEngineSettings, 'scaleStep' | 'value'>> &
    Pick<FaderEngineSettings, 'scaleStep' | 'value'>;
  private readonly thumb: HTMLElement | null;
  private readonly track: HTMLElement | null;
  private readonly scale: ScaleContinuousNumeric<number, number>;
  private readonly onTrackPress = (event: MouseEvent) => this.pressTrack(event);
  private readonly onWheel = (event: WheelEvent) => {
    if (!this.isDisabled()) this.wheel(event.deltaY);
  };

  constructor(settings: FaderEngineSettings) {
    this.settings = {
      vertical: false,
      reverse: false,
      scaleLog: false,
      scaleDivider: false,
      displayStaticMinAndMax: false,
      ...settings,
    };
    const { node, min, max, reverse } = this.settings;
    const scale = this.settings.scaleLog ? scaleLog() : scaleLinear();
    // Clamping works in both directions, so positions outside 0 to 100 read as an end and values
    // outside the range are drawn at one. A logarithmic scale needs min and max on the same side
    // of zero, neither of them 0.
    this.scale = scale
      .domain([min, max])
      .range(reverse ? [100, 0] : [0, 100])
      .clamp(true);
    this.thumb = node.querySelector<HTMLElement>('.slider__thumb');
    this.track = node.querySelector<HTMLElement>('.slider__track');
    this.install();
  }

  update(value: number, notify = false): void {
    if (notify) this.faderChanged$.next(value);
    if (!this.isDrag) this.redrawThumbPosition(this.getPositionByValue(value));
  }

  /**
   * Outside a drag the thumb lands on the snapped value: from 0 to 10 by 1, position 33 sends 3
   * and draws 30%. During a drag it is drawn at the raw position.
   */
  setPosition(position: number): void {
    this.update(this.getValueByPosition(position), true);
    if (this.isDrag) this.redrawThumbPosition(position);
  }

  getValueByPosition(position: number): number {
    const { min, step } = this.settings;
    const v = this.scale.invert(position);
    // A step of 0, a negative one or NaN turns snapping off.
    if (!(step > 0)) return v;
    // From 0 to 10 by 0.5, position 33 gives v = 3.3: 6 whole steps and a remainder of 0.3. Twice
    // that exceeds 0.5, so a seventh step is added and the result is 3.5.
    const steps = Math.floor((v - min) / step);
    const remainder = v - min - steps * step;
    // Nearest grid value counted from min; exactly half a step rounds down.
    return clean(min + (steps + (2 * remainder > step ? 1 : 0)) * step);
  }

  getPositionByValue(value: number): number {
    return clampPosition(this.scale(value));
  }

  /** Moves the value under a drag pointer at x, y (relative to the slider) on a fader of the given size. */
  dragTo(x: number, y: number, size: number): void {
    const position = pointerPosition(x, y, size, this.settings.vertical);
    const value = this.getValueByPosition(position);
    this.setPosition(position);
    // With setPosition above, each move emits its value twice, and subscribers must cope with
    // repeats. Neither call leaves the thumb on the grid during a drag, so the redraw below places
    // it there.
    this.update(value, true);
    this.redrawThumbPosition(this.getPositionByValue(value));
  }

  dragStart(): void {
    this.isDrag = true;
    this.settings.node.classList.add('pressed');
  }

  dragEnd(x: number, y: number, size: number): void {
    // Runs while isDrag is still set, so the release is handled like one more move.
    this.dragTo(x, y, size);
    this.isDrag = false;
    this.settings.node.classList.remove('pressed');
  }

  /** A wheel turn: one step up for a negative delta, else one down, from the thumb's current place. */
  wheel(deltaY: number): void {
    const { min, max, step, vertical } = this.settings;
    const current = this.getValueByPosition(thumbPosition(this.thumb, vertical));
    // The step is added in value, not in position, so on a logarithmic scale 1000 becomes 1001.
    // Limiting comes after the addition, so a turn at an end sends min or max again.
    const next = clean(Math.min(max, Math.max(min, current + (deltaY < 0 ? step : -step))));
    this.update(next, true);
  }

  getTicks(): FaderTick[] {
    const { minTick, maxTick, scaleStep } = this.settings;
    if (scaleStep) return this.getTicksWithStep(scaleStep);
    // Both comparisons are strict, so a 0 that is itself an end is not listed twice: -50 to 12
    // gives -50, 0, 12, and 1 to 20 gives just its ends.
    const values = minTick < 0 && maxTick > 0 ? [minTick, 0, maxTick] : [minTick, maxTick];
    return values.map((value) => ({ value, position: this.getPositionByValue(value) }));
  }

  getTicksWithStep(s: number): FaderTick[] {
    const { minTick, maxTick, scaleDivider, displayStaticMinAndMax } = this.settings;
    const ends: FaderTick[] = [
      { value: displayStaticMinAndMax ? 'Min' : minTick, position: this.getPositionByValue(minTick) },
      { value: displayStaticMinAndMax ? 'Max' : maxTick, position: this.getPositionByValue(maxTick) },
    ];
    const every = (spacing: number, divider: boolean) => {
      const ticks: FaderTick[] = [];
      // The remainder takes the sign of minTick: the start is the multiple at or above a negative minTick.
      for (let v = minTick - (minTick % spacing); v < maxTick; v = clean(v + spacing)) {
        const rounded = Math.round(v);
        // Dividers run at half the spacing, so every second one would fall on a labelled tick:
        // with s = 12, -54 stays and -48 is skipped.
        if (divider && rounded % s === 0) continue;
        ticks.push({
          value: rounded,
          position: this.getPositionByValue(v),
          ...(divider ? { divider: true } : {}),
        });
      }
      return ticks;
    };
    // The ends come first because FaderFrame keeps the first of two ticks at the same place, so an
    // end label wins over a grid tick.
    return [...ends, ...(scaleDivider ? every(s / 2, true) : []), ...every(s, false)];
  }

  redrawThumbPosition(position: number): void {
    // A position that is not finite leaves the thumb where it was.
    if (!this.thumb || !Number.isFinite(position)) return;
    if (this.settings.vertical) this.thumb.style.bottom = `${position}%`;
    else this.thumb.style.left = `${position}%`;
  }

  destroy(): void {
    this.faderChanged$.complete();
    this.settings.node.removeEventListener('wheel', this.onWheel);
    this.track?.removeEventListener('mousedown', this.onTrackPress);
    if (this.thumb) select(this.thumb).on('.drag', null);
  }

  private isDisabled(): boolean {
    return this.settings.node.classList.contains('disabled');
  }

  private size(): number {
    return faderSize(this.settings.node, this.settings.vertical);
  }

  private pressTrack(event: MouseEvent): void {
    if (this.isDisabled()) return;
    const { x, y } = layerPoint(event);
    // isDrag is not set by a press, so setPosition also puts the thumb on the snapped value.
    this.setPosition(trackPosition(x, y, this.size(), this.settings.vertical));
  }

  private install(): void {
    const { node } = this.settings;
    node.addEventListener('wheel', this.onWheel, { passive: true });
    this.track?.addEventListener('mousedown', this.onTrackPress);
    if (this.thumb) {
      select(this.thumb).call(
        drag<HTMLElement, unknown>()
          .filter(() => !this.isDisabled())
          .on('start', () => this.dragStart())
          .on('drag', (event: D3DragEvent<HTMLElement, unknown, unknown>) =>
            this.dragTo(event.x, event.y, this.size()),
          )
          .on('end', (event: D3DragEvent<HTMLElement, unknown, unknown>) =>
            this.dragEnd(event.x, event.y, this.size()),
          ),
      );
    }
  }
}

export default FaderEngine;
