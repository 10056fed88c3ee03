/*
 * Renders one block or one mixer of a stored preset in the regular editors, with editing disabled.
 * The preset comes from the outlet context that `Preset` fills, and the outer components wrap the
 * page in overlay providers that lay the preset over the live stores. The inner page components
 * then take the id from the route and look the record up through those contexts. The split is
 * needed because `useContext` sees only providers above the calling component.
 */
import { useContext, type ReactNode } from 'react';
import { useParams } from 'react-router';
import DSPBlockEdit from '../../../../components/DSPBlockEdit';
import { Layout } from '../../../../components/Layout';
import { LoadingContext } from '../../../../store/LoadingContext';
import { NavItemReturn, SecondaryNavigation } from '../../../../components/Navigation/NavItem';
import { DSPContext, MixerContext } from '../../../../store';
import type { Chain, Channel, TypedBlock } from '../../../../store/selectors/dsp';
import type { Mixer } from '../../../../store/selectors/mixer';
import { MixerEditor } from '../../mixer/MixerEditor';
import {
  DSPPresetProvider,
  PresetMixerProvider,
  PresetParametersProvider,
  PresetSubParametersProvider,
  type PresetRecord,
} from './overlays';
import { fromPathId, presetPath, usePresetOutlet } from './Preset';
import './preview.css';

function PreviewLayout({
  preset,
  title,
  children,
}: {
  preset: PresetRecord;
  title: string;
  children?: ReactNode;
}) {
  return (
    <Layout className="preset-preview read-only">
      <SecondaryNavigation>
        <NavItemReturn to="/signal-chain/presets" exact>
          Presets
        </NavItemReturn>
        <NavItemReturn to={presetPath(preset.id)} exact>
          {String(preset.name ?? '')}
        </NavItemReturn>
        <div className="preset-preview__header">
          <h2 className="title">{title}</h2>
        </div>
      </SecondaryNavigation>
      {children}
    </Layout>
  );
}

function BlockPreviewPage({ preset, isLoading }: { preset: PresetRecord; isLoading: boolean }) {
  const { blockId = '' } = useParams();
  const dsp = useContext(DSPContext).selectors;
  // The route carries dots as plus signs: `InputChannel+1+BlockPosition+2` is looked up as
  // `InputChannel.1.BlockPosition.2`.
  const block = dsp.getBlockById(fromPathId(blockId)) as TypedBlock | undefined;
  const chain =
    block && block.DSPChainId !== undefined
      ? (dsp.getChainById(String(block.DSPChainId)) as Chain | undefined)
      : undefined;
  const channel = chain ? (dsp.getChannelByChain(chain) as Channel | undefined) : undefined;
  // The editor needs the channel as well as the block, reached through block, chain and channel in
  // turn; a gap at any step leaves the page empty.
  if (!block || !channel) return null;
  return (
    <PreviewLayout
      preset={preset}
      title={`${String(channel.name ?? '')} - ${String(block.DSPType?.name ?? '')}`}
    >
      <LoadingContext isLoading={isLoading}>
        <DSPBlockEdit disabled channel={channel} block={block} blockType={block.DSPType} />
      </LoadingContext>
    </PreviewLayout>
  );
}

/** One block of a stored preset in its editor, read-only. */
export function BlockPreview() {
  const { preset, isLoading } = usePresetOutlet();
  return (
    <DSPPresetProvider preset={preset}>
      <PresetParametersProvider preset={preset}>
        <PresetSubParametersProvider preset={preset}>
          <BlockPreviewPage preset={preset} isLoading={isLoading} />
        </PresetSubParametersProvider>
      </PresetParametersProvider>
    </DSPPresetProvider>
  );
}

function MixerPreviewPage({ preset, isLoading }: { preset: PresetRecord; isLoading: boolean }) {
  const { mixerId = '' } = useParams();
  const mixer = useContext(MixerContext).selectors.getMixerById(fromPathId(mixerId)) as Mixer | undefined;
  // A record without mixer configurations shows nothing, even if the live store knows the mixer.
  // An empty array passes this check.
  if (!mixer || !preset.DSPMixerConfigs) return null;
  // `||` rather than `??` lets an empty display name fall through to the default one.
  return (
    <PreviewLayout preset={preset} title={String(mixer.displayName || mixer.defaultDisplayName || '')}>
      <LoadingContext isLoading={isLoading}>
        <MixerEditor mixer={mixer as never} disabled className="preset" />
      </LoadingContext>
    </PreviewLayout>
  );
}

/** One mixer of a stored preset in the mixer editor, read-only. */
export function MixerPreview() {
  const { preset, isLoading } = usePresetOutlet();
  return (
    <DSPPresetProvider preset={preset}>
      <PresetMixerProvider preset={preset}>
        <MixerPreviewPage preset={preset} isLoading={isLoading} />
      </PresetMixerProvider>
    </DSPPresetProvider>
  );
}
