import { Plotter } from '../../../filter_draw/plotter/plotter.js';

/** The client's one plotter over the filter library; it checks none of its arguments. */
export const plotter = new Plotter();
plotter.validationEnabled = false;

export default plotter;
