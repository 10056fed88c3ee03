/*
 * Shows a wall of level meters, one per audio meter block in the store, each labelled with its
 * channel's name. CompareMeters puts the wall under BlockMeterProvider, so what the wall renders
 * can read that context.
 */
import { useContext } from 'react';
import { BlockAudioMeter } from '../../../components/Meters';
import { BlockMeterProvider, DSPContext } from '../../../store';
import type { BlockType, Channel, TypedBlock } from '../../../store/selectors/dsp';

/** Every "Audio Meter" block before every "Stereo Audio Meter" block, each group in store order. */
export function meterWallBlocks(blocksByTypeId: (id: string) => TypedBlock[]): TypedBlock[] {
  return [...blocksByTypeId('Audio Meter'), ...blocksByTypeId('Stereo Audio Meter')];
}

function MeterWall() {
  const dsp = useContext(DSPContext).selectors;
  const blocks = meterWallBlocks((id) => dsp.getBlocksByTypeId(id) as TypedBlock[]);
  return (
    <div className="compare-meters">
      {blocks.map((block) => {
        // A chain's id is its channel's id.
        const channel = dsp.getChannelById(String(block.DSPChainId)) as Channel | undefined;
        // A block without a channel still gets its meter, under an empty label; the compare tables
        // and curves leave such a block out.
        const name = String(channel?.name ?? '');
        return (
          <div className="compare-meters-wrap" key={block.id}>
            <div className="compare-meters-label" title={name}>
              {name}
            </div>
            <BlockAudioMeter block={block} channel={channel} className="meter-container" displayScale />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The wall asks the store for both meter types itself, so the block type passed in doesn't change
 * what is shown.
 */
export function CompareMeters(_props: { blockType: BlockType }) {
  return (
    <div className="compare-blocks">
      <BlockMeterProvider>
        <MeterWall />
      </BlockMeterProvider>
    </div>
  );
}
