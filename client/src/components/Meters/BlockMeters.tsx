/*
 * Draws the level meters that belong to a signal processing block. A wrapper puts a block meter
 * store above each exported editor component, and the component inside reads from it both the
 * description of a meter, which gives its range, and the live value. A meter is drawn only once
 * its description is known, which matters because Meter takes its range a single time, when it is
 * built. The chart and gate groups choose meters by name, while the audio meter chooses by the
 * type of the channel.
 */
import clsx from 'clsx';
import { useContext, type ComponentType } from 'react';
import { BlockMeterContext, BlockMeterProvider } from '../../store';
import type { BlockMeterDescription } from '../../store/meters/meterSelectors';
import type { Channel, TypedBlock } from '../../store/selectors/dsp';
import { Meter } from '../Meter';
import { describedRange, numberOrNull } from './meterProps';
import { StereoMeter } from './StereoMeter';
import './meters.css';

/**
 * Passed on to the value selector: 1 goes with inputs, the key signal and the audio meters, 2 with
 * outputs and 3 with attenuation.
 */
type Slot = 1 | 2 | 3;

export interface BlockMeterProps {
  block: TypedBlock;
}

/** The meter descriptions and live values of one block, from the block meter store above. */
export function useBlockMeters(block: TypedBlock | undefined) {
  // Reads the nearest store above, so a component using this hook must be rendered inside the
  // provider, not be the one that renders it.
  const { selectors } = useContext(BlockMeterContext);
  const blockType = block?.DSPType as { id: string } | undefined;
  return {
    // Undefined when the selector or the description is absent, and callers take that as a sign to
    // leave the meter out.
    describe: (type: string) =>
      selectors.getBlockMeterParameterByType?.(blockType, type) as BlockMeterDescription | undefined,
    // A missing selector or value reads as 0, so a meter that has a description but no reading yet
    // still gets a number to draw.
    value: (type: string, slot: Slot) => Number(selectors.getBlockMeterValue?.(block, type, slot) ?? 0),
    selectors,
  };
}

/** Wraps a component in a block meter store of its own, which follows "Block Meters" while it lives. */
export function withBlockMeters<P extends object>(Component: ComponentType<P>, name: string) {
  function WithBlockMeters(props: P) {
    return (
      <BlockMeterProvider>
        <Component {...props} />
      </BlockMeterProvider>
    );
  }
  // Without this, developer tools would show the same wrapper name for all the wrapped components.
  WithBlockMeters.displayName = name;
  return WithBlockMeters;
}

/**
 * Props written after the describedRange spread win over the description: the input meter drops
 * its scale step this way, and the output meter its unit. The three meters are independent, so a
 * block that describes only "Out" shows just that one.
 */
function ChartMetersBody({ block }: BlockMeterProps) {
  const meters = useBlockMeters(block);
  const input = meters.describe('In');
  const output = meters.describe('Out');
  const attenuation = meters.describe('Attenuation');
  return (
    <div className="chart-meters">
      {input ? (
        <div className="in-meter">
          <span className="chart-meters__label">In</span>
          <Meter
            {...describedRange(input)}
            scaleStep={undefined}
            value={meters.value('In', 1)}
            displayScale={false}
          />
        </div>
      ) : null}
      {output ? (
        <div className="out-meter">
          <span className="chart-meters__label">Out</span>
          <Meter
            {...describedRange(output)}
            unit={undefined}
            value={meters.value('Out', 2)}
            displayRightScale
          />
        </div>
      ) : null}
      {attenuation ? (
        <div className="atten-meter">
          <span className="chart-meters__label">Atten</span>
          <Meter
            {...describedRange(attenuation)}
            value={meters.value('Attenuation', 3)}
            reversed
            monoColor={attenuation.meterType === 'Reverse Mono Color'}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Left and right are drawn as a pair or not at all: with "Left In" described but not "Right In",
 * the whole input group is left out. The two sides share a slot and differ by name. The right
 * meter clears its unit so that it is not repeated, and in the output pair only the right one
 * carries the scale.
 */
function StereoChartMetersBody({ block }: BlockMeterProps) {
  const meters = useBlockMeters(block);
  const [leftIn, rightIn] = [meters.describe('Left In'), meters.describe('Right In')];
  const [leftOut, rightOut] = [meters.describe('Left Out'), meters.describe('Right Out')];
  const attenuation = meters.describe('Attenuation');
  return (
    <div className="chart-meters stereo-chart-meters">
      {leftIn && rightIn ? (
        <>
          <span className="chart-meters__label">In</span>
          <div className="meter-wrapper">
            <Meter
              {...describedRange(leftIn)}
              scaleStep={undefined}
              value={meters.value('Left In', 1)}
              displayScale={false}
            />
            <Meter
              {...describedRange(rightIn)}
              scaleStep={undefined}
              unit={undefined}
              value={meters.value('Right In', 1)}
              displayScale={false}
            />
          </div>
        </>
      ) : null}
      {leftOut && rightOut ? (
        <>
          <span className="chart-meters__label">Out</span>
          <div className="meter-wrapper">
            <Meter
              {...describedRange(leftOut)}
              scaleStep={undefined}
              value={meters.value('Left Out', 2)}
              displayScale={false}
            />
            <Meter
              {...describedRange(rightOut)}
              unit={undefined}
              value={meters.value('Right Out', 2)}
              displayRightScale
            />
          </div>
        </>
      ) : null}
      {attenuation ? (
        <>
          <span className="chart-meters__label">Atten</span>
          <Meter {...describedRange(attenuation)} value={meters.value('Attenuation', 3)} reversed />
        </>
      ) : null}
    </div>
  );
}

function GateMetersBody({ block }: BlockMeterProps) {
  const meters = useBlockMeters(block);
  // Stays undefined until the store describes it; the outer div is rendered even then, just
  // without a meter.
  const key = meters.describe('Key Signal');
  return (
    <div className="gate-meters">
      {key ? (
        <div className="key-signal-meter">
          <span className="chart-meters__label">Key Signal</span>
          <Meter {...describedRange(key)} value={meters.value('Key Signal', 1)} />
        </div>
      ) : null}
    </div>
  );
}

export interface BlockAudioMeterProps {
  block: TypedBlock;
  channel?: Channel;
  className?: string;
  displayScale?: boolean;
  scaleStep?: number;
}

/** The meter of an "Audio Meter" or "Stereo Audio Meter" block, by the type of its channel. */
export function BlockAudioMeter({
  block,
  channel,
  className,
  displayScale,
  scaleStep,
}: BlockAudioMeterProps) {
  const meters = useBlockMeters(block);
  const input = meters.selectors.getMeterInputParameters?.();
  const output = meters.selectors.getMeterOutputParameters?.();
  // Both descriptions are required, although any one channel type uses just one of them.
  if (!input || !output) return null;
  // Turns a loosely typed description into the props common to the audio meters. The step is a
  // separate argument because one channel type takes it from the caller and not from the
  // description. The warning threshold becomes the high mark, and no danger mark is set.
  const range = (description: Record<string, unknown>, step: unknown) => ({
    min: Number(description.min),
    max: Number(description.max),
    high: numberOrNull(description.warningThreshold),
    scaleStep: numberOrNull(step),
    displayScale,
    className,
  });
  let element = null;
  // With no channel, or with a type not listed here, element stays null and the result is an empty
  // audio-meter div.
  switch (channel?.type) {
    case 'Mic/Line Input':
      element = <Meter {...range(input, input.ticStepSize)} value={meters.value('Meter', 1)} hideUnit />;
      break;
    case 'Stereo Input':
      // Two values share one range here, taken from the input description. The unit is passed on
      // only if it is text, since the description's fields are not typed.
      element = (
        <StereoMeter
          {...range(input, input.ticStepSize)}
          unit={typeof input.units === 'string' ? input.units : undefined}
          leftValue={meters.value('Left Meter', 1)}
          rightValue={meters.value('Right Meter', 1)}
        />
      );
      break;
    case 'Amplifier Output':
      element = <Meter {...range(output, output.ticStepSize)} value={meters.value('Meter', 1)} hideUnit />;
      break;
    case 'Auxiliary Line Output':
      // The one case that uses the scaleStep prop; the amplifier output has the same range but
      // takes ticStepSize from the description.
      element = <Meter {...range(output, scaleStep)} value={meters.value('Meter', 1)} hideUnit />;
      break;
  }
  return <div className={clsx('audio-meter')}>{element}</div>;
}

/**
 * Wrapped once, at module level, so the component types stay the same between renders. Calling
 * withBlockMeters during a render would produce a new type each time, and React would then remount
 * the meters along with their store.
 */
export const ChartMeters = withBlockMeters(ChartMetersBody, 'ChartMeters');
export const StereoChartMeters = withBlockMeters(StereoChartMetersBody, 'StereoChartMeters');
export const GateMeters = withBlockMeters(GateMetersBody, 'GateMeters');
/** The export the editor switch uses: the meter in a block meter store of its own. */
export const BlockAudioMeterEditor = withBlockMeters(BlockAudioMeter, 'BlockAudioMeter');
