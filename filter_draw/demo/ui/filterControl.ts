/*
 * Offers the filter shapes of the chosen family in a select element and keeps that element in step
 * with the shared store. The pass shapes are taken from the two filter maps, in the low-pass map's
 * order, while the parametric shapes are a fixed list. A user's choice goes to the store, and
 * changes made elsewhere come back through a listener.
 */
import { hpf } from '../../filter_types/highPassFilter.js';
import { lpf } from '../../filter_types/lowPassFilter.js';
import { uiState } from '../state.js';
import { elementById, uiBuilder } from './uiBuilder.js';

/** The shapes of the high-pass and low-pass families, value and shown text alike: those both maps hold. */
export const passShapes: readonly string[] = [...lpf.filterMap.keys()].filter((shape) =>
  hpf.filterMap.has(shape),
);

/** The parametric family's shapes: [value, shown text]. */
export const peqShapes: readonly (readonly [string, string])[] = [
  ['Parametric', 'Parametric'],
  ['Low Shelf 6dB', 'Low Shelf 6db'],
  ['Low Shelf 12dB', 'Low Shelf 12db'],
  ['High Shelf 6dB', 'High Shelf 6db'],
  ['High Shelf 12dB', 'High Shelf 12db'],
  ['All Pass', 'All Pass'],
  ['Variable Q Low Pass', 'Variable Q Low Pass'],
  ['Variable Q High Pass', 'Variable Q High Pass'],
  ['Notch', 'Notch'],
  ['Band Pass', 'Band Pass'],
  ['myParametric', 'Corrected Parametric'],
];

export const isPassFamily = (family: string): boolean => family === 'High Pass' || family === 'Low Pass';

function selectFor(family: string): string {
  // A family that is neither high pass nor low pass gets the parametric list, unknown names
  // included.
  const options = isPassFamily(family) ? passShapes.map((shape) => [shape, shape]) : peqShapes;
  return (
    '<select id="selectFilter">' +
    options.map(([value, shown]) => `<option value="${value}">${shown}</option>`).join('') +
    '</select>'
  );
}

/** The shape selector; its options are those of the family it is created for. */
export class filterControl extends uiBuilder {
  constructor() {
    super('filterDiv', selectFor('High Pass'));
  }

  override create(family = 'High Pass'): void {
    // While the control exists, a different family is ignored, so it has to be destroyed before it
    // can show another list.
    if (this.isCreated()) return;
    this.tagString = selectFor(family);
    this.addElement(this.divId, this.tagString);
    // The element must be inserted before this lookup.
    const select = elementById<HTMLSelectElement>('selectFilter');
    const listenerId = uiState.addListener('filter', (value) => {
      select.value = String(value);
    });
    this.addKey(listenerId);
    // Passing the listener's own id keeps the store from writing the choice back to the select.
    select.addEventListener('change', () => uiState.setParam('filter', select.value, listenerId));
    super.create();
  }
}

export const filterUi = new filterControl();
