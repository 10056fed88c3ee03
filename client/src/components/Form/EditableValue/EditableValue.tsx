/*
 * Shows a number or text in an editable span and sends what the user typed. React does not render
 * the span's text: a layout effect writes it, so that a render cannot wipe out an edit in
 * progress. Leaving the field runs `commit`, and Enter gets there by way of blur, so both share
 * one path. `commit` either sends the text or puts the old one back.
 */
import clsx from 'clsx';
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { DSP_CHAIN_EDIT, DSP_VIEW } from '../../../config/permissions';
import { numberText, typedNumberText } from '../../../native/numberText';
import { useSessionSelectors } from '../../useSessionSelectors';
import './EditableValue.css';

export interface EditableValueProps {
  value?: unknown;
  /**
   * Receives a number when `value` is a number, otherwise the typed text.
   */
  updateValue?: (value: number | string) => void;
  unit?: string;
  color?: string;
  chanelSelected?: boolean;
  disabled?: boolean;
  className?: string;
}

/**
 * The blank test is needed because `Number('')` is 0, which would turn an emptied field into a
 * zero.
 */
function readsAsNumber(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}

export function EditableValue({
  value,
  updateValue,
  unit,
  color,
  chanelSelected,
  disabled,
  className,
}: EditableValueProps) {
  const { hasPermissions } = useSessionSelectors();
  const viewOnly = hasPermissions(DSP_VIEW) && !hasPermissions(DSP_CHAIN_EDIT);
  const isDisabled = Boolean(disabled) || viewOnly;
  const shown = typeof value === 'number' || typeof value === 'string';
  const text = !shown ? '' : readsAsNumber(String(value)) ? numberText(value) : String(value);
  const element = useRef<HTMLSpanElement | null>(null);
  // The last text known to match the store value. Text on screen that differs from it, while
  // focused, counts as an unfinished edit.
  const written = useRef<string | null>(null);

  // The element's text is the user's while editing; every other render puts the store's value back. A render
  // in the middle of typing (any push re-renders the page) would otherwise throw the keys typed so far away.
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const editing = node === node.ownerDocument.activeElement && node.textContent !== written.current;
    if (node.textContent !== text && !editing) node.textContent = text;
    // Also runs when nothing had to be written, so a typed text that the store confirms stops
    // counting as an edit.
    if (node.textContent === text) written.current = text;
  });

  const commit = () => {
    const node = element.current;
    if (!node) return;
    node.scrollLeft = 0;
    // The minus sign shown may be typed over or kept: it is read as the hyphen-minus.
    const raw = node.textContent ?? '';
    const asNumber = typedNumberText(raw);
    // Text that is no number is sent raw, so its own characters stay as typed.
    const typed = readsAsNumber(asNumber) ? asNumber : raw;
    const isNumber = typeof value === 'number';
    if (typed.trim() !== '' && (!isNumber || readsAsNumber(typed))) {
      updateValue?.(isNumber ? Number(typed) : typed);
    } else {
      // Nothing was sent, so no render can be relied on to restore the text.
      node.textContent = text;
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };

  return (
    <div className={clsx('value-container', className)} tabIndex={0}>
      {shown ? (
        <span
          ref={element}
          className="value"
          data-units={unit ?? ''}
          title={text}
          style={chanelSelected ? { background: color } : undefined}
          contentEditable={!isDisabled}
          suppressContentEditableWarning
          onClick={(event) => event.stopPropagation()}
          onKeyDown={onKeyDown}
          onBlur={commit}
        />
      ) : null}
    </div>
  );
}
