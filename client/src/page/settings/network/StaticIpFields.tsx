/*
 * Draws the four address inputs of the static configuration from one table. The parent owns the
 * values, the refs and the set of written fields, and reads the typed text through those refs.
 */
import type { RefObject } from 'react';
import { Input, isRequiredIpValid } from '../../../components/Form';

export type AddressField = 'address' | 'netmask' | 'gateway' | 'dns';

/**
 * The order here is the order on the page. The second entry is used as input name and as key into
 * values, refs and written.
 */
const FIELDS: [label: string, name: AddressField][] = [
  ['IP Address', 'address'],
  ['Subnet Mask', 'netmask'],
  ['Gateway Address', 'gateway'],
  ['DNS', 'dns'],
];

export interface StaticIpFieldsProps {
  values: Record<AddressField, string>;
  disabled: boolean;
  refs: Record<AddressField, RefObject<HTMLInputElement | null>>;
  /** Fields whose text the user or "Cancel" wrote: they no longer follow the working values. */
  written: ReadonlySet<string>;
  /**
   * Called on each edit so that the owner can mark the field: once 'dns' is marked, its value prop
   * is undefined while the other three still follow values.
   */
  onWrite(field: AddressField): void;
}

export function StaticIpFields({ values, disabled, refs, written, onWrite }: StaticIpFieldsProps) {
  return (
    <div className="static-ip-fields">
      {FIELDS.map(([label, name]) => (
        <div className="network-field" key={name}>
          <Input
            label={label}
            name={name}
            type="text"
            placeholder="___.___.___.___"
            defaultValue={values[name]}
            value={written.has(name) ? undefined : values[name]}
            validate={isRequiredIpValid}
            change={() => onWrite(name)}
            disabled={disabled}
            ref={refs[name]}
          />
        </div>
      ))}
    </div>
  );
}

export default StaticIpFields;
