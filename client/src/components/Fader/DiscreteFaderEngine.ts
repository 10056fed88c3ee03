/*
 * Turns track presses, thumb drags and wheel turns on one fader element into values from a fixed
 * list, and draws the thumb. Positions run from 0 to 100, and positionOfIndex alone decides where
 * each list index lies, so the subclass reverses the whole fader by overriding it. Input goes from
 * pointer to position to nearest value to faderChanged$, while update brings a value in from
 * outside and moves the thumb. No current value is stored: the thumb's place is the only memory,
 * and wheel turns read it back. Listeners are bound on construction and stay until destroy.
 */
import { select } from 'd3-selection';
import { drag, type D3DragEvent } from 'd3-drag';
import { Subject } from 'rxjs';
import { clampPosition, faderSize, layerPoint, pointerPosition, thumbPosition } from './pointer';

export const ALL_TICKS = 1;
export const SIDE_TICKS = 2;
export type TickMode = typeof ALL_TICKS | typeof SIDE_TICKS;

export interface DiscreteTick {
  value: number;
  position: number;
}

export interface DiscreteFaderEngineSettings {
  node: HTMLElement;
  vertical?: boolean;
  allowedValues: readonly number[];
  value?: number;
  tickMode?: TickMode;
}

/** A fader over a list of allowed values, placed evenly in list order. */
export class DiscreteFaderEngine {
  readonly faderChanged$ = new Subject<number>();
  isDrag = false;
  protected readonly node: HTMLElement;
  protected readonly vertical: boolean;
  // The list of the moment the engine is built; later changes are not taken up.
  protected readonly allowedValues: readonly number[];
  protected readonly tickMode: TickMode;
  /**
   * Thumb and track are looked up once, in the constructor, so they must already be inside the
   * node. Without them the engine still works out values but binds no drag or press.
   */
  private readonly thumb: HTMLElement | null;
  private readonly track: HTMLElement | null;
  /**
   * Held in a field so that destroy can remove the very same function that install added.
   */
  private readonly onTrackPress = (event: MouseEvent) => {
    if (this.isDisabled()) return;
    const { x, y } = layerPoint(event);
    this.pressAt(pointerPosition(x, y, this.size(), this.vertical));
  };
  private readonly onWheel = (event: WheelEvent) => {
    if (!this.isDisabled()) this.wheel(event.deltaY);
  };

  constructor(settings: DiscreteFaderEngineSettings) {
    this.node = settings.node;
    this.vertical = settings.vertical ?? false;
    this.allowedValues = [...settings.allowedValues];
    this.tickMode = settings.tickMode ?? ALL_TICKS;
    this.thumb = this.node.querySelector<HTMLElement>('.slider__thumb');
    this.track = this.node.querySelector<HTMLElement>('.slider__track');
    this.install();
  }

  /** Position of the list entry at an index. */
  positionOfIndex(index: number): number {
    const count = this.allowedValues.length;
    // A single entry would divide by zero below, so it sits in the middle. Three entries land on
    // 0, 50 and 100.
    if (count === 1) return 50;
    return (index * 100) / (count - 1);
  }

  /** The position of an allowed value; none for a value outside the list. */
  getPositionByValue(value: number): number | undefined {
    const index = this.allowedValues.indexOf(value);
    return index < 0 ? undefined : this.positionOfIndex(index);
  }

  /** Index of the allowed value placed nearest to a position; the earlier one on a tie. */
  nearestIndex(position: number): number {
    let best = 0;
    let bestDistance = Infinity;
    for (let i = 0; i < this.allowedValues.length; i++) {
      const distance = Math.abs(this.positionOfIndex(i) - position);
      // Strictly less keeps the earlier index: with three entries, position 25 is 25 away from
      // both 0 and 50, and index 0 stays. An empty list also gives 0, for which getValueByPosition
      // then finds undefined.
      if (distance < bestDistance) {
        best = i;
        bestDistance = distance;
      }
    }
    return best;
  }

  getValueByPosition(position: number): number | undefined {
    return this.allowedValues[this.nearestIndex(position)];
  }

  update(value: number, emit = false): void {
    if (emit) this.faderChanged$.next(value);
    // A value that comes in during a drag must not pull the thumb away from the pointer.
    if (!this.isDrag) this.moveThumbTo(value);
  }

  dragStart(x: number, y: number, size: number): void {
    this.isDrag = true;
    this.node.classList.add('pressed');
    this.dragTo(x, y, size);
  }

  /**
   * The thumb follows the raw pointer while the nearest value is sent: with 1, 2, 4 and a size of
   * 100, x = 70 sends 2 and draws the thumb at 70%.
   */
  dragTo(x: number, y: number, size: number): void {
    const position = pointerPosition(x, y, size, this.vertical);
    this.send(this.getValueByPosition(position));
    this.redrawThumbPosition(position);
  }

  dragEnd(x: number, y: number, size: number): void {
    const value = this.getValueByPosition(pointerPosition(x, y, size, this.vertical));
    // Cleared before the last value is sent, so that a subscriber answering at once with update
    // can already move the thumb.
    this.isDrag = false;
    this.node.classList.remove('pressed');
    this.send(value);
    if (value !== undefined) this.moveThumbTo(value);
  }

  /** A press on the track at a position: the nearest value is sent and the thumb moves to it. */
  pressAt(position: number): void {
    const value = this.getValueByPosition(position);
    if (value === undefined) return;
    this.send(value);
    this.moveThumbTo(value);
  }

  wheel(deltaY: number): void {
    if (this.allowedValues.length === 0) return;
    const index = this.nearestIndex(thumbPosition(this.thumb, this.vertical)) + (deltaY < 0 ? 1 : -1);
    // Held inside the list, so a turn past an end sends the end value again.
    const value = this.allowedValues[Math.min(this.allowedValues.length - 1, Math.max(0, index))];
    this.send(value);
    // Moved here as well, so that the next turn counts from the new value even if no update comes
    // back.
    this.moveThumbTo(value);
  }

  getTicks(): DiscreteTick[] {
    const last = this.allowedValues.length - 1;
    // Positions are worked out before the filter, so the ticks that remain keep their places in
    // the full list: of -6, -3, 0, 3, 6, side ticks leave -6 at 0, 0 at 50 and 6 at 100.
    return this.allowedValues
      .map((value, i) => ({ value, position: this.positionOfIndex(i), i }))
      .filter(({ value, i }) => this.tickMode === ALL_TICKS || i === 0 || i === last || value === 0)
      .map(({ value, position }) => ({ value, position }));
  }

  redrawThumbPosition(position: number): void {
    if (!this.thumb) return;
    const text = `${clampPosition(position)}%`;
    if (this.vertical) this.thumb.style.bottom = text;
    else this.thumb.style.left = text;
  }

  destroy(): void {
    this.faderChanged$.complete();
    this.node.removeEventListener('wheel', this.onWheel);
    this.track?.removeEventListener('mousedown', this.onTrackPress);
    // d3-drag registers its listeners under the name "drag", so this one call removes them
    // together.
    if (this.thumb) select(this.thumb).on('.drag', null);
  }

  private send(value: number | undefined): void {
    if (value !== undefined) this.faderChanged$.next(value);
  }

  private moveThumbTo(value: number): void {
    const position = this.getPositionByValue(value);
    if (position !== undefined) this.redrawThumbPosition(position);
  }

  /**
   * Read from the class on each event, so disabling the fader takes effect without building a new
   * engine.
   */
  private isDisabled(): boolean {
    return this.node.classList.contains('disabled');
  }

  private size(): number {
    return faderSize(this.node, this.vertical);
  }

  private install(): void {
    this.node.addEventListener('wheel', this.onWheel, { passive: true });
    this.track?.addEventListener('mousedown', this.onTrackPress);
    if (this.thumb) {
      type DragEvent = D3DragEvent<HTMLElement, unknown, unknown>;
      // The filter is asked when a gesture begins, so a drag already under way runs to its end
      // even if the fader is disabled meanwhile.
      select(this.thumb).call(
        drag<HTMLElement, unknown>()
          .filter(() => !this.isDisabled())
          .on('start', (event: DragEvent) => this.dragStart(event.x, event.y, this.size()))
          .on('drag', (event: DragEvent) => this.dragTo(event.x, event.y, this.size()))
          .on('end', (event: DragEvent) => this.dragEnd(event.x, event.y, this.size())),
      );
    }
  }
}

/** The Q fader of a parametric EQ band: the list is laid out reversed, its last value at the start. */
export class PEQQFaderEngine extends DiscreteFaderEngine {
  override positionOfIndex(index: number): number {
    // With four entries, index 3 goes to 0 and index 0 to 100. Indices themselves keep their
    // order, so a wheel turn up still means a later list entry.
    return super.positionOfIndex(this.allowedValues.length - 1 - index);
  }
}

export default DiscreteFaderEngine;
