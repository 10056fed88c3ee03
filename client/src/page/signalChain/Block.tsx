/*
 * Finds the block named in the address and shows its page: a header with bypass, compare link and
 * link group, then the editor for the block's type. Block, channel and type come from the DSP
 * store, while the two header parameters come from the parameters store, which also saves them.
 * Each header control appears only if its record exists.
 */
import { useContext } from 'react';
import { Link, useParams } from 'react-router';
import DSPBlockEdit from '../../components/DSPBlockEdit';
import { Select, Switch, type ControlParameter } from '../../components/DSPBlockEdit/parameterTypes';
import { comparePath } from '../../components/DSPBlock/BlockMenu';
import { Layout } from '../../components/Layout';
import { NavItemReturn, SecondaryNavigation } from '../../components/Navigation/NavItem';
import { DSPContext, DSPParametersContext } from '../../store';
import type { Channel, TypedBlock } from '../../store/selectors/dsp';
import './block.css';

/** The page of one block: its header controls and the editor of its type. */
export function Block() {
  const { blockId = '' } = useParams();
  const dsp = useContext(DSPContext).selectors;
  const { selectors, actions } = useContext(DSPParametersContext);
  // The address carries the id with "+" in place of ".", so "a+b+c" is looked up as "a.b.c". An id
  // that finds nothing renders an empty page.
  const block = dsp.getBlockById(blockId.replaceAll('+', '.')) as TypedBlock | undefined;
  if (!block) return null;
  // The switch shows the opposite of this parameter: a bypass of true appears as a switch value of
  // false with the label "Off". Saving flips the stored value, so that click writes false and the
  // block is no longer bypassed.
  const bypass = selectors.getBlockParameterByType(block, 'Bypass') as ControlParameter | undefined;
  const linkGroup = selectors.getBlockParameterByType(block, 'Link Group') as ControlParameter | undefined;
  const channel = dsp.getChannelById(String(block.DSPChainId)) as Channel | undefined;
  // Falls back to the type id when the type record or its name is missing, so the title still has
  // text.
  const typeName = String(block.DSPType?.name ?? block.DSPBlockTypeId);
  const save = (record: ControlParameter) => actions.saveParameter(record);
  return (
    <Layout className="block-page">
      <SecondaryNavigation>
        <NavItemReturn to="/signal-chain" exact>
          Signal Chain
        </NavItemReturn>
        <div className="block-page__header">
          <h2 className="block-page__title">
            {channel ? `${String(channel.name)} - ${typeName}` : typeName}
          </h2>
          {bypass ? (
            <Switch
              className="block-page__bypass"
              parameter={{ ...bypass, value: !bypass.value }}
              label={bypass.value ? 'Off' : 'On'}
              saveParameter={() => save({ ...bypass, value: !bypass.value })}
            />
          ) : null}
          {channel ? (
            <Link className="button-info" to={comparePath(block.DSPBlockTypeId, channel.id)}>
              Compare
            </Link>
          ) : null}
          {linkGroup ? (
            <Select
              parameter={linkGroup}
              saveParameter={save}
              label="Link group"
              className="label-left-header"
            />
          ) : null}
        </div>
      </SecondaryNavigation>
      <DSPBlockEdit block={block} blockType={block.DSPType} channel={channel} />
    </Layout>
  );
}
