/*
 * Builds the action menu for one channel's chain: copy, paste, clear, templates and subpreset
 * marks. Each render reads the chain, the copied chain and the permission flags, and from these
 * decides which links appear. Clearing, and pasting onto a chain that already holds blocks, wait
 * for a confirmation opened through context. Saving and loading templates instead hand callbacks
 * to a dialog, which bring the user's choice back to the store actions.
 */
import { useContext } from 'react';
import { DSPContext, PresetsContext } from '../../store';
import type { BlockType, Chain, Channel, Template, TypedBlock } from '../../store/selectors/dsp';
import { MenuLink } from '../DSPBlock/BlockMenu';
import { usePermissionFlags } from '../usePermissionFlags';
import { ClearChainDialogContext, LoadDialogContext, SaveDialogContext } from './dialogContexts';

/**
 * Turns a declined confirmation into a no-op, so that it does not surface as an unhandled
 * rejection.
 */
const ignore = () => undefined;

/** Templates a channel may load: any output kind for an output, the very same type otherwise. */
export function templatesFor(channel: Channel, templates: Template[]): Template[] {
  // The test is a case-sensitive substring match: a 'Line Output' channel accepts a template typed
  // 'Other Output', while an 'Input' channel takes only templates typed exactly 'Input'.
  const type = String(channel.type ?? '');
  return type.includes('Output')
    ? templates.filter((template) => String(template.channelType ?? '').includes('Output'))
    : templates.filter((template) => template.channelType === type);
}

export function ChainMenu({ channel }: { channel: Channel }) {
  const { selectors: dsp, actions } = useContext(DSPContext);
  const presets = useContext(PresetsContext);
  const openClear = useContext(ClearChainDialogContext);
  const saveDialog = useContext(SaveDialogContext);
  const loadDialog = useContext(LoadDialogContext);
  const { canEdit, canSubpreset } = usePermissionFlags();
  const chain = dsp.getChain(channel) as Chain | undefined;
  // All hooks sit above this return, because React needs the same hooks in the same order on each
  // render, whether or not the channel has a chain.
  if (!chain) return null;

  const copied = dsp.getCopiedChain() as Chain | undefined;
  const copiedChannel = copied ? (dsp.getChannelByChain(copied) as Channel | undefined) : undefined;
  const selectable = (dsp.getAvailableBlockTypes(chain) as BlockType[]).filter((type) => type.selectable);
  // Pasting is offered only from another channel of the same base type, and only if each copied
  // block's type id is selectable on this chain. One type without a match hides the link; a copied
  // chain with no blocks passes, since every() is true for an empty list.
  const canPaste =
    copied !== undefined &&
    copiedChannel !== undefined &&
    copiedChannel.id !== channel.id &&
    copiedChannel.baseType === channel.baseType &&
    (dsp.getChainBlocks(copied) as TypedBlock[]).every((block) =>
      selectable.some((type) => type.id === block.DSPType?.id),
    );
  const isCopied = copied?.id === chain.id;
  // The save dialog gets this whole list, while the load dialog gets only the templates that fit
  // the channel.
  const templates = dsp.getTemplates() as Template[];
  const muteSelected = Boolean(presets.selectors.isChainForMuteSelected?.(chain));
  const mixerSelected = Boolean(presets.selectors.isChainForMixerSelected?.(chain));

  const paste = () => {
    if (!dsp.hasBlocks(chain)) return actions.pasteChain(chain);
    // The rejection handler is the second argument of then, so it absorbs a refused confirmation
    // but not a failure of pasteChain itself.
    return openClear({ channel, title: 'Paste chain' }).then(() => actions.pasteChain(chain), ignore);
  };

  return (
    <>
      {canPaste ? <MenuLink onClick={paste}>Paste Chain</MenuLink> : null}
      {isCopied ? (
        <MenuLink onClick={() => actions.clearChainSelection()}>Clear selection</MenuLink>
      ) : (
        <MenuLink onClick={() => actions.copyChain(chain)}>Copy Chain</MenuLink>
      )}
      {canSubpreset ? (
        <MenuLink className="edit-block" onClick={() => presets.actions.toggleMuteChain(chain)}>
          {muteSelected ? 'Remove Mute from Subpreset' : 'Add Mute to Subpreset'}
        </MenuLink>
      ) : null}
      {canSubpreset && channel.baseType === 'Output' ? (
        <MenuLink className="edit-block" onClick={() => presets.actions.toggleMixerChain(chain)}>
          {mixerSelected ? 'Remove Mixer Connection from Subpreset' : 'Add Mixer Connection to Subpreset'}
        </MenuLink>
      ) : null}
      <MenuLink
        onClick={() =>
          saveDialog.open({
            templates,
            title: 'Save Template',
            saveTemplate: (name: string) => actions.saveTemplate(channel.id, name),
            close: () => saveDialog.close(),
          })
        }
      >
        Save Template
      </MenuLink>
      <MenuLink
        onClick={() =>
          loadDialog.open({
            actualTemplates: templatesFor(channel, templates),
            title: 'Load Template',
            loadTemplate: (templateId: string) => actions.loadTemplate(channel.id, templateId),
            close: () => loadDialog.close(),
          })
        }
      >
        Load Template
      </MenuLink>
      {canEdit ? (
        <MenuLink
          className="link clear-chain"
          onClick={() =>
            openClear({ channel, title: 'Clear chain' }).then(() => actions.clearChain(chain), ignore)
          }
        >
          Clear Chain
        </MenuLink>
      ) : null}
    </>
  );
}
