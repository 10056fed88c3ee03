/*
 * Renders the channel and block meter components against hand-made store states and reads the
 * result from the DOM: column heights, tick labels, units and classes. The states go through the
 * real selectors by way of selectorsFactory, so those are exercised too. Time and element size are
 * faked, which fixes the order of a test: render, let the layout finish, advance one frame, then
 * read the heights.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlockMeterContext, ChannelMeterContext } from '../../store/meters/MeterProviders';
import {
  blockMeterSelectors,
  channelMeterSelectors,
  type BlockMeterState,
  type ChannelMeterState,
} from '../../store/meters/meterSelectors';
import { selectorsFactory } from '../../providers/selectorsFactory';
import { BlockAudioMeter, StereoChartMeters } from './BlockMeters';
import { ChannelAudioMeter } from './ChannelAudioMeter';
import { monoValuePreInput } from './meterIndexes';

// The block meter components bring their own store; here the test's context stands in for it.
vi.mock('../../store/meters/MeterProviders', async (original) => ({
  ...(await original<object>()),
  // Passing the children straight through keeps the component's own provider from covering the
  // context that withBlockMeters supplies.
  BlockMeterProvider: ({ children }: { children?: ReactNode }) => children,
}));

// Promises are not faked, so awaiting an async act still works, while animation frames run only
// when a test advances them.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  // With each element 100 px high, a column's height in pixels can be read as a percentage of its
  // range.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ height: 100, width: 20, top: 0, left: 0, bottom: 100, right: 20, x: 0, y: 0 }) as DOMRect,
  );
});
// Runs a frame still pending at the end of a test, so that it does not carry over into the next
// one.
afterEach(() => {
  vi.advanceTimersToNextFrame();
});

const channelDescriptions = {
  1: { id: 1, type: 'Input', min: -60, max: 20, ticStepSize: 10, warningThreshold: 0, units: 'dBu' },
  2: { id: 2, type: 'Output', min: -60, max: 20, ticStepSize: 10, warningThreshold: 0, units: 'dBu' },
  3: { id: 3, type: 'AutoMix', min: -60, max: 0, ticStepSize: 10, warningThreshold: 0, units: 'dBu' },
};

/**
 * The trailing underscore keeps vitest's describe from being shadowed. The extra fields are spread
 * last so that they override the defaults, as the Attenuation entry does with its range and unit.
 */
const describe_ = (type: string, DSPBlockTypeId: string, extra: object = {}) => ({
  id: `${DSPBlockTypeId}.${type}`,
  type,
  DSPBlockTypeId,
  minimumTicValue: -40,
  maximumTicValue: 20,
  ticStepSize: 5,
  warningThreshold: -20,
  units: 'dBu',
  ...extra,
});

/**
 * Descriptions are keyed by their id, such as "Stereo Compressor.Left In", and are the same for
 * each state; only the levels differ between renders.
 */
function blockState(blockMeters: BlockMeterState['blockMeters']): BlockMeterState {
  const list = [
    ...['Left In', 'Right In', 'Left Out', 'Right Out'].map((type) => describe_(type, 'Stereo Compressor')),
    describe_('Attenuation', 'Stereo Compressor', { minimumTicValue: -40, maximumTicValue: 0, units: 'dB' }),
    describe_('Left Meter', 'Stereo Audio Meter'),
    describe_('Right Meter', 'Stereo Audio Meter'),
  ];
  return {
    blockMeters,
    meterParameters: channelDescriptions,
    blockMeterParameters: Object.fromEntries(list.map((entry) => [entry.id, entry])),
  };
}

/**
 * The cast lets a context value with empty actions pass the type check.
 */
function withBlockMeters(state: BlockMeterState, children: ReactNode) {
  const value = { selectors: selectorsFactory(blockMeterSelectors)(state), actions: {}, isLoading: false };
  return <BlockMeterContext.Provider value={value as never}>{children}</BlockMeterContext.Provider>;
}

/**
 * Heights come in document order, so the left meter of a stereo pair stands before the right one.
 */
const heights = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>('.meter__col')).map((column) => column.style.height);

// Meters are laid out together once the commit that built them has ended.
const laidOut = () => act(async () => undefined);

/**
 * The order matters: the first act lets the commit and its layout end, and only then is the next
 * frame run.
 */
async function drawn() {
  await laidOut();
  act(() => {
    vi.advanceTimersToNextFrame();
  });
}

describe('stereo meters', () => {
  it('gives a "Stereo Compressor" five meters, the same level in each pair, one scale per pair', async () => {
    const block = {
      id: 'b',
      DSPBlockTypeId: 'Stereo Compressor',
      meterId: 4,
      DSPType: { id: 'Stereo Compressor' },
    };
    // Mounted without levels first, so that the levels reach meters that already exist, as an
    // update.
    const view = render(withBlockMeters(blockState([]), <StereoChartMeters block={block} />));
    view.rerender(
      withBlockMeters(
        blockState([{ channelNumber: 4, value1: 0.5, value2: 0.25, value3: 0.75 }]),
        <StereoChartMeters block={block} />,
      ),
    );
    await drawn();
    const root = view.container.querySelector('.chart-meters.stereo-chart-meters')!;
    expect(
      Array.from(root.querySelectorAll('.chart-meters__label')).map((label) => label.textContent),
    ).toEqual(['In', 'Out', 'Atten']);
    // On columns of 100 px, value1 = 0.5 gives the In pair 52px and value2 = 0.25 gives the Out
    // pair 24px, so heights are close to the fraction but not equal to it. The last column is 24px
    // for value3 = 0.75, which fits a reversed meter showing the missing quarter.
    expect(heights(view.container)).toEqual(['52px', '52px', '24px', '24px', '24px']);
    expect(root.querySelectorAll('.meter-wrapper')).toHaveLength(2);
    const scales = Array.from(root.querySelectorAll('.meter-container')).map((meter) => [
      meter.classList.contains('meter-container__slim'),
      meter.querySelector('.labels-container--right') !== null,
      meter.querySelector('.meter__unit')?.textContent ?? null,
    ]);
    // Each row reads slim, labels on the right, unit. A pair has its unit on the first meter, and
    // the Out pair has its labels on the second.
    expect(scales).toEqual([
      [true, false, 'dBu'],
      [true, false, null],
      [true, false, 'dBu'],
      [false, true, null],
      [false, false, 'dB'],
    ]);
    expect(root.querySelectorAll('.meter-container__reversed')).toHaveLength(1);
  });

  it('shows a stereo input channel as one stereo meter of its two meter numbers, whatever the table', async () => {
    const meters = Array.from({ length: 96 }, () => 0);
    // The array counts from 0 and meter numbers from 1, so index 18 holds meter 19, the left one
    // of stereo channel 10.
    meters[18] = 0.5; // meter 19
    meters[19] = 1; // meter 20
    const state: ChannelMeterState = { meters, meterParameters: channelDescriptions };
    const value = {
      selectors: selectorsFactory(channelMeterSelectors)(state),
      actions: {},
      isLoading: false,
    };
    // monoValuePreInput ends at channel 8, so the levels of channel 10 can only come from
    // stereoValue.
    const view = render(
      <ChannelMeterContext.Provider value={value as never}>
        <ChannelAudioMeter
          channel={{ id: 'InputChannel.10', type: 'Stereo Input', channelNumber: 10 }}
          valueIndexes={monoValuePreInput}
          scaleStep={20}
        />
      </ChannelMeterContext.Provider>,
    );
    await drawn();
    const stereo = view.container.querySelector('.audio-meter > .stereo-meter')!;
    const [first, second] = Array.from(stereo.children);
    expect(first.className).toBe('meter-container stereo-meter-first');
    expect(second.className).toBe('meter-container meter-container__slim stereo-meter-second');
    expect(first.querySelector('.meter__unit')?.textContent).toBe('dBu');
    expect(heights(view.container)).toEqual(['52px', '100px']);
    // A step of 20 over -60..20 gives five labels, written with a true minus sign instead of a
    // hyphen.
    expect(Array.from(first.querySelectorAll('.tick text')).map((tick) => tick.textContent)).toEqual([
      '−60',
      '−40',
      '−20',
      '0',
      '20',
    ]);
  });

  it('draws nothing for a channel meter without an index table', () => {
    // The descriptions are present, which leaves the absent table as the one reason for the empty
    // result.
    const state: ChannelMeterState = { meters: [], meterParameters: channelDescriptions };
    const value = {
      selectors: selectorsFactory(channelMeterSelectors)(state),
      actions: {},
      isLoading: false,
    };
    const view = render(
      <ChannelMeterContext.Provider value={value as never}>
        <ChannelAudioMeter channel={{ id: 'InputChannel.1', type: 'Mic/Line Input', channelNumber: 1 }} />
      </ChannelMeterContext.Provider>,
    );
    expect(view.container.innerHTML).toBe('');
  });

  it('shows a "Stereo Audio Meter" block on a stereo input as a stereo meter of slot 1 twice', async () => {
    const block = {
      id: 'b',
      DSPBlockTypeId: 'Stereo Audio Meter',
      meterId: 2,
      DSPType: { id: 'Stereo Audio Meter' },
    };
    const channel = { id: 'InputChannel.9', type: 'Stereo Input', channelNumber: 9 };
    const view = render(withBlockMeters(blockState([]), <BlockAudioMeter block={block} channel={channel} />));
    // value2 and value3 differ from value1, so a right side read from another slot would show as a
    // different height. On -60..20 the expected -10 lies 50 of 80 units up, or 62.5 percent.
    view.rerender(
      withBlockMeters(
        blockState([{ channelNumber: 2, value1: 0.5, value2: 1, value3: 1 }]),
        <BlockAudioMeter block={block} channel={channel} />,
      ),
    );
    await drawn();
    expect(view.container.querySelectorAll('.audio-meter .stereo-meter .meter-container')).toHaveLength(2);
    // -10 dBu from its own -40..20 description, drawn on the input channel's -60..20 range.
    expect(heights(view.container)).toEqual(['64px', '64px']);
  });

  it('scales an "Audio Meter" block on an auxiliary output at -60, 0 and 20 only, and a mono input by its tick step', async () => {
    const ticks = async (type: string) => {
      const block = { id: 'b', DSPBlockTypeId: 'Audio Meter', meterId: 2, DSPType: { id: 'Audio Meter' } };
      const channel = { id: 'c', type, channelNumber: 1 };
      const view = render(
        withBlockMeters(blockState([]), <BlockAudioMeter block={block} channel={channel} />),
      );
      // Tick labels do not depend on a level, so no frame has to be run here.
      await laidOut();
      const texts = Array.from(view.container.querySelectorAll('.tick text')).map((tick) => tick.textContent);
      // Unmounting keeps the two renders of this test from standing in the document together.
      view.unmount();
      return texts;
    };
    expect(await ticks('Auxiliary Line Output')).toEqual(['−60', '0', '20']);
    expect(await ticks('Mic/Line Input')).toEqual([
      '−60',
      '−50',
      '−40',
      '−30',
      '−20',
      '−10',
      '0',
      '10',
      '20',
    ]);
  });
});
