/*
 * Draws one mixer as a row of input strips with a toolbar above and a label column that can mute
 * all sources at once. Two pieces of state follow the scrolling box: its position, set by scroll
 * events, and whether its content fits, set by a resize observer. Both become class names, and the
 * toolbar also receives the position and the box's ref. Permissions and the disabled prop combine
 * into one flag for the strips, and the device type selects their meter layout.
 */
import clsx from 'clsx';
import { useContext, useEffect, useRef, useState } from 'react';
import { fromEvent } from 'rxjs';
import type { ControlParameter } from '../../../components/DSPBlockEdit/parameterTypes';
import { Button } from '../../../components/Form';
import { useSessionSelectors } from '../../../components/useSessionSelectors';
import { DSP_CHAIN_EDIT, DSP_VIEW } from '../../../config/permissions';
import { DSPContext, MixerContext, SystemContext } from '../../../store';
import type { Channel } from '../../../store/selectors/dsp';
import { MixerInputStrip } from './MixerInputStrip';
import { MixersToolbar } from './MixersToolbar';
import type { MixerRecord, ScrollPosition } from './types';
import './mixer.css';

export interface MixerEditorProps {
  mixer: MixerRecord;
  /**
   * Besides blocking edits, this removes the mute-all button; a view-only session keeps the
   * button, but greyed out.
   */
  disabled?: boolean;
  className?: string;
}

/** Where the strip area stands: at its start, its end, or in between. */
export function scrollPositionOf(left: number, width: number, scrollWidth: number): ScrollPosition {
  // Tested first, so content that fits without scrolling counts as left although it also touches
  // the end.
  if (left === 0) return 'left';
  // With a box 700 wide and content 1000 wide, a left offset of 300 is the end.
  if (left + width === scrollWidth) return 'right';
  return 'middle';
}

export function MixerEditor({ mixer, disabled = false, className }: MixerEditorProps) {
  const system = useContext(SystemContext).selectors;
  const dsp = useContext(DSPContext).selectors;
  const { selectors, actions } = useContext(MixerContext);
  const { hasPermissions } = useSessionSelectors();
  const area = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<ScrollPosition>('left');
  // Assumes that the content fits until the observer's first report, which arrives after the first
  // layout.
  const [noScroll, setNoScroll] = useState(true);
  const info = system.getInfo?.() as Record<string, unknown> | undefined;

  // The box is drawn only once the device info exists, so the effect depends on that presence: it
  // finds no element on a first render without info and attaches when info appears.
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    // Read when the browser has laid the box out anyway: asking for its widths here would lay the whole page
    // out once more before its first drawing.
    const sizes = new ResizeObserver(() => setNoScroll(element.scrollWidth === element.clientWidth));
    sizes.observe(element);
    // The box can keep its own size while its content grows, so its children are observed too.
    for (const part of element.children) sizes.observe(part);
    const scrolls = fromEvent(element, 'scroll').subscribe(() =>
      setPosition(scrollPositionOf(element.scrollLeft, element.clientWidth, element.scrollWidth)),
    );
    // Both subscriptions hold the old element, so they end before the effect runs again or the
    // component unmounts.
    return () => {
      sizes.disconnect();
      scrolls.unsubscribe();
    };
  }, [Boolean(info)]);

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!info) return null;
  const isPlt = info.deviceType === 'plt7730';
  const viewOnly = hasPermissions(DSP_VIEW) && !hasPermissions(DSP_CHAIN_EDIT);
  const off = disabled || viewOnly;
  const mutes = (selectors.getMixerParametersByType?.(mixer, 'Source Mute') ?? []) as ControlParameter[];
  // A single unmuted source makes this false, and the button then mutes all; only when all are
  // muted does it unmute. An empty list counts as all muted.
  const allMuted = mutes.every((mute) => Boolean(mute.value));
  const inputs = (dsp.getInputChannels?.() ?? []) as Channel[];

  return (
    <>
      <MixersToolbar mixer={mixer} position={position} mixerRef={area} disabled={off} />
      <div
        id="mixer"
        ref={area}
        className={clsx(
          'mixer',
          className,
          noScroll && 'no-scroll',
          position === 'right' && 'in-the-end',
          position === 'middle' && 'in-the-middle',
        )}
      >
        <div id="labels">
          {!disabled ? (
            <Button
              className={clsx('labels-mute', allMuted && 'unmute')}
              disabled={viewOnly}
              onClick={() => actions.saveParameters(mutes.map((mute) => ({ ...mute, value: !allMuted })))}
            >
              {allMuted ? 'Unmute All' : 'Mute All'}
            </Button>
          ) : null}
          <span className="labels-item">Route</span>
          <span className="labels-item">Automix</span>
        </div>
        <div id="channels">
          {inputs.map((channel) => (
            <MixerInputStrip key={channel.id} mixer={mixer} channel={channel} disabled={off} isPlt={isPlt} />
          ))}
        </div>
        <div className="right-shadow" />
      </div>
    </>
  );
}
