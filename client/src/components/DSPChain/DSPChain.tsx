/*
 * Draws one channel's chain as a row of blocks, read through the selectors in DSPContext, and
 * marks it while it is the copied one. Without a chain it draws nothing.
 */
import clsx from 'clsx';
import { memo, useContext } from 'react';
import { DSPContext } from '../../store';
import type { Chain, Channel } from '../../store/selectors/dsp';
import { DSPBlock } from '../DSPBlock';

export const DSPChain = memo(function DSPChain({ channel }: { channel: Channel }) {
  const { selectors } = useContext(DSPContext);
  const chain = selectors.getChain(channel) as Chain | undefined;
  const count = Number(selectors.getBlocksCount(channel) ?? 0);
  const copied = selectors.getCopiedChain() as Chain | undefined;
  if (!chain) return null;
  // Sequences start at 1: a count of 3 gives 1, 2, 3. An infinite length would make Array.from
  // throw.
  const positions = Array.from({ length: Number.isFinite(count) ? count : 0 }, (_, index) => index + 1);
  return (
    <div className={clsx('dsp-chain', copied?.id === chain.id && 'dsp-chain--selected')}>
      {positions.map((sequence) => (
        <DSPBlock key={sequence} channel={channel} chain={chain} sequence={sequence} />
      ))}
    </div>
  );
});
