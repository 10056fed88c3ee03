/*
 * Renders Compressor against hand-made contexts and checks which selects and meters appear for the
 * mono and stereo block types. renderCompressor builds the block, a parameter lookup over
 * PARAMETERS and a meter store whose selectors are the real ones, then wraps the component in both
 * providers. A test drops records by name to imitate a block that lacks them. Animation frames are
 * faked around each test.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DSPParametersContext } from '../../../store';
import { BlockMeterContext } from '../../../store/meters/MeterProviders';
import { blockMeterSelectors } from '../../../store/meters/meterSelectors';
import { selectorsFactory } from '../../../providers/selectorsFactory';
import type { TypedBlock } from '../../../store/selectors/dsp';
import { Compressor } from './Compressor';

// The meters bring their own store; here the test's context stands in for it.
vi.mock('../../../store/meters/MeterProviders', async (original) => ({
  ...(await original<object>()),
  // Only the provider is replaced; the spread keeps the real BlockMeterContext, which the tests
  // import from this same module to supply their meters.
  BlockMeterProvider: ({ children }: { children?: ReactNode }) => children,
}));

beforeEach(() => {
  // Just the two frame functions are faked, so other timers and promises keep running normally.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  // Runs the callbacks waiting for the next frame, so a frame requested while rendering is not
  // left pending.
  vi.advanceTimersToNextFrame();
});

/**
 * Uses one name as both id and type, with limits or allowed values merged in through extra.
 */
const type = (name: string, extra: object = {}) => ({ id: name, type: name, ...extra });
const PARAMETERS = {
  Threshold: {
    value: 0,
    DSPType: type('Threshold', { minimumValue: -20, maximumValue: 20, stepSize: 1, units: 'dBu' }),
  },
  Ratio: { value: '4:1', DSPType: type('Ratio', { allowedValues: ['2:1', '4:1'] }) },
  Attack: { value: 5, DSPType: type('Attack', { allowedValues: [1, 5] }) },
  Release: { value: 100, DSPType: type('Release', { allowedValues: [50, 100] }) },
  Detector: {
    value: 'Peak Detector',
    DSPType: type('Detector', { allowedValues: ['Peak Detector', 'Average Detector'] }),
  },
  'Attenuation Bus': {
    value: 'None Selected',
    DSPType: type('Attenuation Bus', { allowedValues: ['None Selected'] }),
  },
};

/**
 * Names in leftOut are removed from the records, so looking them up yields undefined, just as for
 * a block without that parameter.
 */
function renderCompressor(blockType: string, leftOut: string[] = []) {
  const block = {
    id: 'b',
    DSPBlockTypeId: blockType,
    meterId: 1,
    DSPType: { id: blockType, name: blockType },
  } as TypedBlock;
  const records = Object.fromEntries(
    Object.entries(PARAMETERS)
      .filter(([name]) => !leftOut.includes(name))
      .map(([name, record]) => [name, { id: `b.${name}`, ...record }]),
  );
  const parameters = {
    selectors: { getBlockParameterByType: (_block: unknown, name: string) => records[name] },
    actions: { saveParameter: vi.fn() },
    isLoading: false,
  };
  // The stereo type gets five meter records and the mono type three, which are the counts the
  // first test expects.
  const meterTypes =
    blockType === 'Stereo Compressor'
      ? ['Left In', 'Right In', 'Left Out', 'Right Out', 'Attenuation']
      : ['In', 'Out', 'Attenuation'];
  const meters = {
    selectors: selectorsFactory(blockMeterSelectors)({
      blockMeters: [],
      meterParameters: {},
      blockMeterParameters: Object.fromEntries(
        meterTypes.map((meter) => [
          meter,
          { id: meter, type: meter, DSPBlockTypeId: blockType, minimumTicValue: -40, maximumTicValue: 20 },
        ]),
      ),
    }),
    actions: {},
    isLoading: false,
  };
  return render(
    <DSPParametersContext.Provider value={parameters as never}>
      <BlockMeterContext.Provider value={meters as never}>
        <Compressor block={block} />
      </BlockMeterContext.Provider>
    </DSPParametersContext.Provider>,
  );
}

describe('Compressor', () => {
  it.each([
    ['Compressor', ['Detector', 'Attenuation Bus'], '.chart-meters:not(.stereo-chart-meters)', 3],
    ['Stereo Compressor', ['Detector'], '.stereo-chart-meters', 5],
  ])('gives a "%s" block the selects %j and its meters', (blockType, selects, meters, count) => {
    // Without its bus record the stereo block should show the Detector select alone, while the
    // mono block keeps both.
    const view = renderCompressor(blockType, blockType === 'Stereo Compressor' ? ['Attenuation Bus'] : []);
    const labels = Array.from(view.container.querySelectorAll('.selects .label')).map(
      (label) => label.textContent,
    );
    expect(labels).toEqual(selects);
    // If the meter container is not found, the optional chain gives undefined and the length check
    // fails instead of passing silently.
    expect(view.container.querySelector(meters)?.querySelectorAll('.meter-container')).toHaveLength(count);
  });

  it('shows nothing at all while a needed record is missing', () => {
    expect(renderCompressor('Compressor', ['Detector']).container.innerHTML).toBe('');
  });
});
