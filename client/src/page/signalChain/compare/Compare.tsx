/*
 * Compares one block type across channels. The type id comes from the address and is resolved in
 * the DSP store; its name then picks the view. The pass filters are compared together, so for them
 * a list of several types goes to the provider and the view. An id that resolves to no type leaves
 * only the navigation.
 */
import { useContext, useState } from 'react';
import { useParams, useSearchParams } from 'react-router';
import { Layout } from '../../../components/Layout';
import { NavItemReturn, SecondaryNavigation } from '../../../components/Navigation/NavItem';
import { DSPContext } from '../../../store';
import type { BlockType, Channel } from '../../../store/selectors/dsp';
import { CompareChannelsProvider } from './CompareChannelsProvider';
import { CompareMeters } from './CompareMeters';
import {
  CompareDCA,
  CompareDelay,
  CompareFeedbackSuppressor,
  CompareGeneric,
  CompareGraphicEQ,
  CompareParametricEQ,
  ComparePassFilters,
  CompareVCA,
} from './CompareTable';
import { PASS_FILTER_TYPES } from './compareValues';
import './compare.css';

function CompareView({ blockType, blockTypes }: { blockType: BlockType; blockTypes: BlockType[] }) {
  // Matching is by exact name. Several names can share a view, and a name without a case of its
  // own falls to the generic one.
  switch (blockType.name) {
    case 'DCA Gain':
      return <CompareDCA blockType={blockType} />;
    case 'Audio Meter':
    case 'Stereo Audio Meter':
      return <CompareMeters blockType={blockType} />;
    case 'Delay':
    case 'Speaker Delay':
      return <CompareDelay blockType={blockType} />;
    case 'Parametric Equalizer':
      return <CompareParametricEQ blockType={blockType} />;
    case 'Feedback Suppressor':
      return <CompareFeedbackSuppressor blockType={blockType} />;
    case 'Graphic Equalizer':
      return <CompareGraphicEQ blockType={blockType} />;
    case 'High Pass Filter':
    case 'Low Pass Filter':
      // The one view that takes the whole list of types, since it covers the pass filters
      // together.
      return <ComparePassFilters blockTypes={blockTypes} />;
    case 'VCA Gain':
      return <CompareVCA blockType={blockType} />;
    case 'FIR Filter':
      return <CompareGeneric blockType={blockType} typeFilters={['FIR Coefficients', 'Sample Rate']} />;
    default:
      return <CompareGeneric blockType={blockType} />;
  }
}

/** One block type across every channel that holds it. */
export function Compare() {
  const { blockTypeId = '' } = useParams();
  const [search] = useSearchParams();
  const dsp = useContext(DSPContext).selectors;
  const blockType = dsp.getBlockTypeById(blockTypeId) as BlockType | undefined;
  // The query names the selection once, when the page opens; later history moves do not change it.
  const [queryChannel] = useState(() => {
    const id = search.get('channel');
    return id === null ? undefined : (dsp.getChannelById(id) as Channel | undefined);
  });
  // A pass filter brings in every stored type whose name is on the pass filter list, another type
  // stands alone, and an unknown one gives an empty list. Opening "Delay", for example, yields a
  // list with just that type, unless its name is on the list.
  const blockTypes =
    blockType && PASS_FILTER_TYPES.includes(String(blockType.name))
      ? (dsp.getBlockTypes() as BlockType[]).filter((type) => PASS_FILTER_TYPES.includes(String(type.name)))
      : blockType
        ? [blockType]
        : [];
  // The provider below is keyed by the type id, so moving to another type mounts it afresh and no
  // state of the previous comparison carries over.
  return (
    <Layout className="compare-page">
      <SecondaryNavigation>
        <NavItemReturn to="/signal-chain" exact>
          Signal Chain
        </NavItemReturn>
        {blockType ? (
          <h2 className="compare-page__title">Compare {String(blockType.name ?? blockType.id)}</h2>
        ) : null}
      </SecondaryNavigation>
      {blockType ? (
        <CompareChannelsProvider key={blockType.id} blockTypes={blockTypes} channel={queryChannel}>
          <CompareView blockType={blockType} blockTypes={blockTypes} />
        </CompareChannelsProvider>
      ) : null}
    </Layout>
  );
}

export default Compare;
