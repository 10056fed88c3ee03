/*
 * Draws one slot of a chain: the block's tile, or an empty tile, inside a dropdown trigger. The
 * slot is looked up by chain and sequence, and the result picks the menu. Menu owns the open state
 * and hands it back through its render function, so the tile only reports clicks.
 */
import { memo, useContext } from 'react';
import { DSPContext } from '../../store';
import type { Chain, Channel, TypedBlock } from '../../store/selectors/dsp';
import { Block } from './Block';
import { BlockMenu } from './BlockMenu';
import { EmptyMenu } from './EmptyMenu';
import { Menu } from './Menu';
import './DSPBlock.css';

export interface DSPBlockProps {
  channel: Channel;
  chain: Chain;
  sequence: number;
}

export const DSPBlock = memo(function DSPBlock({ channel, chain, sequence }: DSPBlockProps) {
  const { selectors } = useContext(DSPContext);
  // Undefined means an empty slot, which picks EmptyMenu and makes the tile use its emptyLabel.
  const block = selectors.getBlock(chain, sequence) as TypedBlock | undefined;
  const menu = block ? (
    <BlockMenu block={block} channel={channel} chain={chain} sequence={sequence} />
  ) : (
    <EmptyMenu chain={chain} sequence={sequence} channel={channel} />
  );
  return (
    <Menu menu={menu}>
      {({ isOpen, toggleMenu }) => (
        <Block
          block={block}
          active={isOpen}
          onClick={toggleMenu}
          emptyLabel={`${String(channel.name ?? '')}: empty slot ${sequence}`}
        />
      )}
    </Menu>
  );
});
