import type { ParameterType } from './types';

export type TypeLookup<R> = (record: R) => ParameterType | undefined;

/** A copy of the record carrying its type as `DSPType`, or nothing when the lookup knows no type for it. */
export function attachDSPType<R extends object>(lookup: TypeLookup<R>, _label?: string) {
  return (record: R | undefined): (R & { DSPType: ParameterType }) | undefined => {
    if (!record) return undefined;
    const type = lookup(record);
    return type ? { ...record, DSPType: type } : undefined;
  };
}
