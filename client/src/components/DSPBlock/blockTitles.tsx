/*
 * Maps a block type's name to a short tile title and a line icon. One table holds both, and
 * getTitle and getIcon read it through caches that live as long as the module. Names missing from
 * the table fall back to the name itself and to an empty icon box.
 */
import type { ReactElement } from 'react';

type Icon = () => ReactElement;

/**
 * Returns a component, not an element, with the path data held in its closure. The stroke uses
 * currentColor, so an icon takes the text colour of wherever it is placed.
 */
const svg = (d: string): Icon =>
  function BlockIcon() {
    return (
      <svg className="dsp-icon" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d={d}
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    );
  };

/**
 * The circles in delay and vca end at 12.01 instead of 12 because SVG draws no arc whose start and
 * end points coincide.
 */
const ICON = {
  gain: svg('M4 18 L20 6 M4 18 H20 V6'),
  lowPass: svg('M3 9 H12 Q16 9 20 19'),
  highPass: svg('M4 19 Q8 9 12 9 H21'),
  feedback: svg('M3 12 H6 L8 5 L10 19 L12 12 H14 M17 8 A5 5 0 0 1 17 16 M19.5 5.5 A9 9 0 0 1 19.5 18.5'),
  peq: svg('M3 14 Q7 14 8 8 Q9 14 12 14 Q15 14 16 19 Q17 14 21 14'),
  delay: svg('M12 3 A9 9 0 1 0 12.01 3 M12 7 V12 L15.5 14'),
  gate: svg('M3 18 H8 V6 H16 V18 H21'),
  leveler: svg('M3 16 H9 L15 9 H21 M3 20 H21'),
  compressor: svg('M4 20 L12 12 L20 9 M4 4 V20 H20'),
  geq: svg('M5 20 V11 M9 20 V6 M13 20 V14 M17 20 V8 M21 20 V12 M3 20 H22'),
  generator: svg('M2 12 Q5 4 8 12 T14 12 T20 12 M21 5 V19'),
  anc: svg('M3 12 Q5 8 7 12 T11 12 M13 8 V16 M16 6 V18 M19 9 V15'),
  dca: svg('M6 4 V20 M12 4 V20 M18 4 V20 M4 9 H8 M10 14 H14 M16 7 H20'),
  vca: svg('M12 3 A9 9 0 1 0 12.01 3 M12 12 L7 8'),
  speakerDelay: svg('M4 9 H8 L13 5 V19 L8 15 H4 Z M16 9 A4 4 0 0 1 16 15 M19 6 A8 8 0 0 1 19 18'),
  meter: svg('M6 20 V14 M10 20 V9 M14 20 V11 M18 20 V5'),
  fir: svg('M3 12 H6 L7 6 L9 18 L11 9 L12 14 L13 11 L14 12 H21'),
  limiter: svg('M4 20 L14 10 H21 M4 7 H21'),
  crossover: svg('M3 8 H9 Q13 8 15 19 M21 8 H15 Q11 8 9 19'),
};

/**
 * Keys must equal the type's name exactly, including spaces and capitals. Types may share an icon,
 * as the two compressors and the two meters do.
 */
const TABLE: Record<string, [string, Icon]> = {
  Gain: ['Gain', ICON.gain],
  'Low Pass Filter': ['LPF', ICON.lowPass],
  'Feedback Suppressor': ['FBS', ICON.feedback],
  'High Pass Filter': ['HPF', ICON.highPass],
  'Parametric Equalizer': ['PEQ', ICON.peq],
  Delay: ['Delay', ICON.delay],
  Gate: ['Gate', ICON.gate],
  'Auto Leveler': ['Leveler', ICON.leveler],
  Compressor: ['Comp', ICON.compressor],
  'Stereo Compressor': ['S Comp', ICON.compressor],
  'Graphic Equalizer': ['GEQ', ICON.geq],
  'Signal Generator': ['GEN', ICON.generator],
  'Ambient Noise Compensation': ['ANC', ICON.anc],
  'DCA Gain': ['DCA', ICON.dca],
  'VCA Gain': ['VCA', ICON.vca],
  'Speaker Delay': ['Spk Dly', ICON.speakerDelay],
  'Audio Meter': ['Meter', ICON.meter],
  'Stereo Audio Meter': ['S Meter', ICON.meter],
  'FIR Filter': ['FIR', ICON.fir],
  'Brick Wall Limiter': ['Limiter', ICON.limiter],
  Crossover: ['Xover', ICON.crossover],
};

function EmptyIcon() {
  return <span className="dsp-icon" />;
}

const titles = new Map<string, string>();
/**
 * Caching the elements means a name gets the identical element on each call, which lets React skip
 * it when a parent renders again. Icons take no props, so sharing one element between tiles is
 * sound.
 */
const icons = new Map<string, ReactElement>();

/** The tile text of a block type; a type this table does not know shows its own name. */
export function getTitle(blockType: { name?: string } | undefined): string {
  const name = String(blockType?.name ?? '');
  // Object.hasOwn keeps names such as "constructor" from matching members that the table object
  // inherits.
  if (!titles.has(name)) titles.set(name, Object.hasOwn(TABLE, name) ? TABLE[name][0] : name);
  return titles.get(name)!;
}

export function getIcon(blockType: { name?: string } | undefined): ReactElement {
  const name = String(blockType?.name ?? '');
  if (!icons.has(name)) {
    const Icon = Object.hasOwn(TABLE, name) ? TABLE[name][1] : EmptyIcon;
    icons.set(name, <Icon />);
  }
  return icons.get(name)!;
}
