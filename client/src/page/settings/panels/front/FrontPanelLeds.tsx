/*
 * Draws the front panel LEDs from the live LED store in one of two layouts. The 12x8 picture reads
 * a single array from the first LED entry and finds each lamp by its position, with a number for
 * its colour. The two-channel picture asks for each lamp by type name and gives it a fixed colour,
 * so only lit or unlit varies. Both end in Lamp, and both are memoised without properties, so a
 * parent's render doesn't redraw them but a context change does.
 */
import clsx from 'clsx';
import { memo, useContext } from 'react';
import { FrontPanelContext } from './FrontPanelProvider';
import './FrontPanelLeds.css';

/**
 * The index is the colour code received, so the order must not change: 1 is green, 2 red, 3
 * yellow.
 */
const COLOURS = ['', 'green', 'red', 'yellow'] as const;

// A push redraws only the LEDs whose colour changed.
const Lamp = memo(function Lamp({ colour, lit, label }: { colour: string; lit: boolean; label?: string }) {
  return (
    <span className={clsx('front-panel-led', colour, lit && 'front-panel-led--lit')} aria-label={label} />
  );
});

/**
 * Keeps the result a valid index into COLOURS. "2" gives 2, while 7, 1.5 or a missing position
 * gives 0, which is drawn as unlit.
 */
function codeOf(values: unknown[], position: number): number {
  const code = Number(values[position]);
  return Number.isInteger(code) && code >= 0 && code < COLOURS.length ? code : 0;
}

/** The 12x8 LED picture: Power and Com, then 12 input and 8 output LEDs by colour code. */
export const FrontPanelLeds12x8 = memo(function FrontPanelLeds12x8() {
  const leds = useContext(FrontPanelContext).selectors.leds?.() ?? [];
  if (leds.length === 0) return null;
  // One array carries the whole panel: positions 0 to 11 are inputs, 12 to 19 outputs, 20 is Power
  // and 21 is Com. Without an array the picture is still drawn, with all lamps dark.
  const values = Array.isArray(leds[0]?.value) ? (leds[0].value as unknown[]) : [];
  // Power and Com are plain on/off values, not colour codes: only 1 lights them, and a short array
  // leaves them dark.
  const power = Number(values[20] ?? 0) === 1;
  const com = Number(values[21] ?? 0) === 1;
  // For example, Output 2 reads position 13; a 2 there draws a lit red lamp, and a 0 an unlit one.
  const lamp = (position: number, label: string) => {
    const code = codeOf(values, position);
    return <Lamp colour={COLOURS[code] || 'unlit'} lit={code !== 0} label={label} />;
  };
  return (
    <div className="front-panel-leds front-panel-leds--12x8">
      <div className="front-panel-leds__system">
        <div className="front-panel-leds__item">
          <Lamp colour="green" lit={power} label="Power" />
          <span className="front-panel-leds__label">Power</span>
        </div>
        <div className="front-panel-leds__item">
          <Lamp colour="yellow" lit={com} label="Com" />
          <span className="front-panel-leds__label">Com</span>
        </div>
      </div>
      <div className="front-panel-leds__status">
        <h4 className="front-panel-leds__heading">Status</h4>
        <div className="front-panel-leds__grid">
          <div className="front-panel-leds__row front-panel-leds__inputs">
            {Array.from({ length: 12 }, (_, index) => (
              <div className="front-panel-leds__channel" key={index}>
                <span className="front-panel-leds__number">{index + 1}</span>
                {lamp(index, `Input ${index + 1}`)}
              </div>
            ))}
          </div>
          <div className="front-panel-leds__row front-panel-leds__outputs">
            {Array.from({ length: 8 }, (_, index) => (
              <div className="front-panel-leds__channel" key={index}>
                {lamp(12 + index, `Output ${index + 1}`)}
              </div>
            ))}
          </div>
        </div>
        <div className="front-panel-leds__titles">
          <span className="front-panel-leds__title">Inputs</span>
          <span className="front-panel-leds__title">Outputs</span>
        </div>
      </div>
    </div>
  );
});

/**
 * The type is the key looked up in the LED store; the label is only shown, so it can change
 * freely.
 */
type TwoChannelLed = [label: string, type: string, colour: string];
/**
 * The side becomes part of the type, for example channelAsignal, and must match the store's
 * spelling or the lamp stays dark.
 */
const channelLeds = (side: 'A' | 'B'): TwoChannelLed[] => [
  ['Clip/Mute', `channel${side}clipMute`, 'red'],
  ['Signal', `channel${side}signal`, 'green'],
  ['Current', `channel${side}current`, 'green'],
  ['Temp', `channel${side}temp`, 'yellow'],
];

/** The two-channel LED picture of the amplifier products. */
export const FrontPanelLedsTwoChannel = memo(function FrontPanelLedsTwoChannel() {
  const { selectors } = useContext(FrontPanelContext);
  // Strictly true, so an LED not yet reported, or one with a value such as 1, is drawn unlit.
  const lit = (type: string) => selectors.getLedValueByType?.(type) === true;
  // The type serves as React key unless another is given, so types must be unique within one
  // column.
  const led = ([label, type, colour]: TwoChannelLed, key?: number) => (
    <div className="front-panel-leds__item" key={key ?? type}>
      <Lamp colour={colour} lit={lit(type)} label={label} />
      <span className="front-panel-leds__label">{label}</span>
    </div>
  );
  // Panel numbers map to sides: 1 is A and 2 is B. The arrow around led stops map from passing its
  // index as the key.
  const channel = (name: string, side: 'A' | 'B') => (
    <div className="front-panel-leds__column">
      <h4 className="front-panel-leds__heading">{name}</h4>
      {channelLeds(side).map((entry) => led(entry))}
    </div>
  );
  // The two empty items take up places in the middle column, so Bridge comes fifth, after the four
  // rows a channel column has.
  return (
    <div className="front-panel-leds front-panel-leds--two-channel">
      {channel('1', 'A')}
      <div className="front-panel-leds__column">
        {led(['Com', 'com', 'green'])}
        {led(['Protect', 'protect', 'red'])}
        <div className="front-panel-leds__item front-panel-leds__item--empty" />
        <div className="front-panel-leds__item front-panel-leds__item--empty" />
        {led(['Bridge', 'bridgeMode', 'green'])}
      </div>
      <div className="front-panel-leds__column">
        {led(['Sleep', 'sleep', 'blue'])}
        {led(['Disable', 'disable', 'yellow'])}
      </div>
      {channel('2', 'B')}
    </div>
  );
});
