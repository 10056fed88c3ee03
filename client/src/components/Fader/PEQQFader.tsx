/*
 * Draws a fader over a list of allowed Q values, with the last value at the start, and shows each
 * as bandwidth and as Q. The list goes to the discrete engine for placing and snapping pointer
 * input, and again to snapToAllowed for typed input. Both routes end in onChange with a Q.
 */
import { useRef } from 'react';
import { EditableValue } from '../Form/EditableValue';
import { ALL_TICKS, PEQQFaderEngine, SIDE_TICKS } from './DiscreteFaderEngine';
import type { CommonFaderProps } from './Fader';
import { readsAsNumber } from './Fader';
import { FaderFrame } from './FaderFrame';
import { calculateBandwidth, calculateQ, snapToAllowed } from './q';
import { useDiscreteEngine } from './useDiscreteEngine';
import './Fader.css';

export interface PEQQFaderProps extends CommonFaderProps {
  allowedValues?: readonly number[];
  /**
   * False keeps the two end ticks, and 0 if the list holds it.
   */
  showAllTicks?: boolean;
}

/**
 * One shared array, so the default keeps its identity between renders. A literal [] in the
 * parameter list would be a different array each time to anything that compares by reference.
 */
const EMPTY: readonly number[] = [];

/** The Q of a parametric EQ band, over its allowed Q values, shown as bandwidth in octaves and as Q. */
export function PEQQFader({
  value,
  vertical = false,
  className,
  disabled,
  showTicks = true,
  showValue = true,
  unit,
  onChange,
  allowedValues = EMPTY,
  showAllTicks = true,
}: PEQQFaderProps) {
  const node = useRef<HTMLDivElement | null>(null);
  const ticks = useDiscreteEngine(
    PEQQFaderEngine,
    node,
    { vertical, allowedValues, tickMode: showAllTicks ? ALL_TICKS : SIDE_TICKS, showTicks },
    value,
    onChange,
  );
  // NaN has the type number, so it needs its own test to keep the fields locked.
  const readOnly = disabled || typeof value !== 'number' || Number.isNaN(value);

  // A typed bandwidth is first converted to Q and then matched against the list, since the list
  // holds Q values. Text that is not a number makes no call.
  return (
    <FaderFrame
      nodeRef={node}
      vertical={vertical}
      disabled={disabled}
      className={className}
      ticks={ticks.map((tick, i) => ({
        key: `${i}:${tick.value}`,
        position: tick.position,
        label: (
          <>
            {`${calculateBandwidth(tick.value)} ${unit ?? ''}`}
            <br />({tick.value} Q)
          </>
        ),
      }))}
      readOut={
        showValue ? (
          <div className="values-container">
            <EditableValue
              value={typeof value === 'number' ? calculateBandwidth(value) : value}
              unit={unit}
              disabled={readOnly}
              updateValue={(typed) =>
                readsAsNumber(typed) &&
                onChange?.(snapToAllowed(allowedValues, calculateQ(Number(typed)), true))
              }
            />
            <EditableValue
              value={value}
              unit="Q"
              disabled={readOnly}
              updateValue={(typed) =>
                readsAsNumber(typed) && onChange?.(snapToAllowed(allowedValues, Number(typed)))
              }
            />
          </div>
        ) : null
      }
    />
  );
}

export default PEQQFader;
