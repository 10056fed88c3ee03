import { plotter } from 'filter-draw';

/**
 * The page's one entry into the filter library: every graph draws its curves through this instance, the
 * same library (and the same numbers) as the server's coefficient code.
 */
export { plotter };
export type { Bounds, FilterParams, PlotPoint } from 'filter-draw';
