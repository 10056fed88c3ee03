/*
 * Draws one slot of a signal chain, filled or empty. Its look is gathered from three stores: cut
 * and copied marks from the DSP store, bypass and link group from the block's parameters, and the
 * subpreset selection from the presets. An empty slot asks none of them about a block and gets a
 * spoken name in place of its missing title.
 */
import clsx from 'clsx';
import { useContext, type MouseEvent } from 'react';
import { DSPContext, DSPParametersContext, PresetsContext } from '../../store';
import type { TypedBlock } from '../../store/selectors/dsp';
import { getIcon, getTitle } from './blockTitles';

export interface BlockProps {
  block?: TypedBlock;
  active?: boolean;
  onClick?: (event: MouseEvent) => void;
  /** What an empty slot is called, since it shows no text: by default "Empty slot". */
  emptyLabel?: string;
}

/** The number of "Link Group 3"; nothing for "No Link Group". */
export function linkGroupNumber(value: unknown): number | undefined {
  // The last word decides: "Link Group 12" gives "12", while null becomes an empty string and so
  // no number.
  const last =
    String(value ?? '')
      .trim()
      .split(/\s+/)
      .pop() ?? '';
  // The whole word must be digits, because parseInt alone would read "3a" as 3.
  return /^\d+$/.test(last) ? parseInt(last, 10) : undefined;
}

export function Block({ block, active = false, onClick, emptyLabel = 'Empty slot' }: BlockProps) {
  const dsp = useContext(DSPContext).selectors;
  const parameters = useContext(DSPParametersContext).selectors;
  const presets = useContext(PresetsContext).selectors;
  const cut = block ? Boolean(dsp.isBlockCutted(block)) : false;
  const copied = block ? Boolean(dsp.isBlockCopied(block)) : false;
  // The selector is optional; without it no block counts as selected for a subpreset.
  const inSubpreset = block ? Boolean(presets.isBlockSelected?.(block)) : false;
  // Undefined when the block has no such parameter; the bypass class needs the value to be exactly
  // true.
  const bypass = block ? parameters.getBlockParameterByType(block, 'Bypass') : undefined;
  const linkGroup = block ? parameters.getBlockParameterByType(block, 'Link Group') : undefined;
  const prefix = 'dsp-block__container';
  // Left undefined for a filled slot, so that no aria-label replaces the title shown in the
  // button.
  const name = block ? undefined : emptyLabel;
  return (
    <div
      role="button"
      aria-label={name}
      className={clsx(prefix, {
        [`${prefix}--active`]: active,
        [`${prefix}--not-empty`]: block !== undefined,
        [`${prefix}--bypass`]: bypass?.value === true,
        [`${prefix}--cut`]: cut,
        [`${prefix}--copied`]: copied,
        [`${prefix}--subpreset`]: Boolean(block?.presetId),
        [`${prefix}--subpreset-selected`]: inSubpreset,
      })}
      onClick={onClick}
    >
      <button type="button" className="dsp-block" aria-label={name}>
        {block ? getIcon(block.DSPType) : null}
        <span className="dsp-block__title">{block ? getTitle(block.DSPType) : ''}</span>
      </button>
      {linkGroup ? <span className="dsp-group">{linkGroupNumber(linkGroup.value)}</span> : null}
    </div>
  );
}
