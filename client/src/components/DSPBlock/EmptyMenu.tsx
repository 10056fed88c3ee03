/*
 * Fills the dropdown of an empty slot with one link per block type that can be added, preceded by
 * a paste link when the clipboard block fits. Both kinds of link draw on the same filtered list,
 * and each click goes to a store action with the slot's chain and sequence.
 */
import { useContext } from 'react';
import { DSPContext } from '../../store';
import type { BlockType, Chain, Channel, TypedBlock } from '../../store/selectors/dsp';
import { usePermissionFlags } from '../usePermissionFlags';
import { MenuLink } from './BlockMenu';

export interface EmptyMenuProps {
  chain: Chain;
  sequence: number;
  channel: Channel;
}

/** The types an empty slot offers: allowed on the chain, selectable, not yet in it; by name. */
export function offeredTypes(available: BlockType[], chainBlocks: TypedBlock[]): BlockType[] {
  // The filter yields a new array, so the sort leaves the caller's list in its order.
  return available
    .filter((type) => type.selectable && !chainBlocks.some((block) => block.DSPBlockTypeId === type.id))
    .sort((a, b) => String(a.name).localeCompare(String(b.name), 'en'));
}

export function EmptyMenu({ chain, sequence }: EmptyMenuProps) {
  const { selectors: dsp, actions } = useContext(DSPContext);
  const { canEdit } = usePermissionFlags();
  if (!canEdit) return null;
  const offered = offeredTypes(dsp.getAvailableBlockTypes(chain), dsp.getChainBlocks(chain));
  const clipboard = dsp.getCopyBlock() as TypedBlock | undefined;
  // Looking the clipboard's type up among the offered ones holds pasting to the same rule as
  // adding: a type already in the chain gives no paste link.
  const pasteType = clipboard ? offered.find((type) => type.id === clipboard.DSPBlockTypeId) : undefined;
  return (
    <>
      {pasteType ? (
        <MenuLink
          onClick={() =>
            dsp.isCut() ? actions.moveBlock(chain, sequence) : actions.pasteBlock(chain, sequence)
          }
        >
          {'Paste ' + String(pasteType.name)}
        </MenuLink>
      ) : null}
      {offered.map((type) => (
        <MenuLink key={type.id} onClick={() => actions.addBlock(chain, sequence, type)}>
          {String(type.name)}
        </MenuLink>
      ))}
    </>
  );
}
