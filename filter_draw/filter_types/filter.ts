import type { BiquadSection, FilterParams, FilterShape } from '../types.js';

/** A map from shape name to shape; the subclass fills it. */
export class filter {
  readonly filterMap = new Map<string, FilterShape>();

  _isDefined(value: unknown): boolean {
    return value !== undefined && value !== null;
  }

  /** Level and q go to the shape unchecked: only the shapes that read them need them. */
  getCoefficients(filterName: string, params: FilterParams): BiquadSection[] {
    const shape = this.filterMap.get(filterName);
    if (!this._isDefined(shape)) {
      throw new Error('Supplied filter name(' + filterName + ') is not valid');
    }
    return (shape as FilterShape).getCoeffs(params.frequency, params.level as number, params.q as number);
  }
}
