/*
 * Builds the menu of one block in a chain and shows only the entries that the user's permissions,
 * the clipboard and the block's own parameters allow. Most entries call a store action directly,
 * editing and comparing go through the router, and deleting first waits for a dialog. Cutting or
 * copying only fills the clipboard; the change to the chain comes later, when Paste is chosen on
 * another block of the same type.
 */
import { useContext, type MouseEvent } from 'react';
import { useNavigate } from 'react-router';
import { DSPContext, DSPParametersContext, PresetsContext } from '../../store';
import type { Chain, Channel, TypedBlock } from '../../store/selectors/dsp';
import { RemoveDialogContext } from '../DSPChannel/dialogContexts';
import { DiagramViewContext } from '../DSPPanel/contexts';
import { usePermissionFlags } from '../usePermissionFlags';

export interface BlockMenuProps {
  block: TypedBlock;
  channel: Channel;
  chain: Chain;
  sequence: number;
}

/** The block page's path: the block id with every "." written as "+". */
export const blockPath = (block: { id: string }) =>
  '/signal-chain/block/' + String(block.id).replaceAll('.', '+');

/**
 * Both ids are encoded since they may hold characters with a meaning in a URL: a channel "A&B"
 * becomes "A%26B", where a bare "&" would start another query parameter.
 */
export const comparePath = (blockTypeId: unknown, channelId: unknown) =>
  `/signal-chain/compare/${encodeURIComponent(String(blockTypeId))}?channel=${encodeURIComponent(String(channelId))}`;

/** A menu entry: a link whose own navigation never happens. */
export function MenuLink({
  className,
  href = '#',
  onClick,
  children,
}: {
  className?: string;
  href?: string;
  onClick?: () => void;
  children: string;
}) {
  return (
    <a
      className={className}
      href={href}
      onClick={(event: MouseEvent) => {
        // Stops the browser from following the href, which would load the page anew or put "#" in
        // the address; the handler does the work instead.
        event.preventDefault();
        onClick?.();
      }}
    >
      {children}
    </a>
  );
}

export function BlockMenu({ block, channel, chain, sequence }: BlockMenuProps) {
  const navigate = useNavigate();
  const { selectors: dsp, actions } = useContext(DSPContext);
  const parameterStore = useContext(DSPParametersContext);
  const presets = useContext(PresetsContext);
  const { diagramView } = useContext(DiagramViewContext);
  // Returns a promise: the block is removed when it resolves, and a rejection is swallowed, so
  // that a dismissed dialog changes nothing.
  const openRemove = useContext(RemoveDialogContext);
  const { canEdit, canSubpreset } = usePermissionFlags();

  // Holds the block after Cut as well as after Copy; isCut tells them apart when pasting, and
  // picks moving the block over adding a copy.
  const clipboard = dsp.getCopyBlock() as TypedBlock | undefined;
  const isSelected = Boolean(dsp.isBlockSelected(block));
  // Asked for this chain, so the types that may be pasted can differ from one chain to another.
  const available = (dsp.getAvailableBlockTypes(chain) as { id: string; selectable?: boolean }[]).filter(
    (type) => type.selectable,
  );
  const allowed = (id: unknown) => available.some((type) => type.id === id);
  // Pasting needs edit rights and a clipboard block other than this one, of the same type, which
  // the chain still accepts. It takes place at this block's sequence.
  const canPaste =
    canEdit &&
    clipboard !== undefined &&
    clipboard.id !== block.id &&
    clipboard.DSPBlockTypeId === block.DSPBlockTypeId &&
    allowed(block.DSPBlockTypeId) &&
    allowed(clipboard.DSPBlockTypeId);
  // Missing for a block without a bypass, which then has no such entry. The entry names what a
  // click brings about, not the present state: a bypassed block offers "On", and the click saves
  // the parameter with its value flipped.
  const bypass = parameterStore.selectors.getBlockParameterByType(block, 'Bypass');
  const inSubpreset = Boolean(presets.selectors.isBlockSelected?.(block));
  // Used both as the link's href and as the router's target, so the two cannot differ.
  const editPath = blockPath(block);
  const compare = comparePath(block.DSPBlockTypeId, channel.id);

  return (
    <>
      {isSelected ? (
        <MenuLink className="unselect-block" onClick={() => actions.cutted()}>
          Clear selection
        </MenuLink>
      ) : null}
      {canPaste ? (
        <MenuLink
          onClick={() =>
            dsp.isCut() ? actions.moveBlock(chain, sequence) : actions.pasteBlock(chain, sequence)
          }
        >
          {'Paste ' + String(clipboard!.DSPType?.name ?? clipboard!.DSPBlockTypeId)}
        </MenuLink>
      ) : null}
      <MenuLink className="edit-block" href={editPath} onClick={() => navigate(editPath)}>
        {canEdit ? 'Edit' : 'View'}
      </MenuLink>
      <MenuLink className="edit-block" href={compare} onClick={() => navigate(compare)}>
        Compare
      </MenuLink>
      {canEdit ? (
        <>
          <MenuLink className="edit-block" onClick={() => actions.cutBlock(block)}>
            Cut
          </MenuLink>
          <MenuLink className="edit-block" onClick={() => actions.copyBlock(block)}>
            Copy
          </MenuLink>
        </>
      ) : null}
      {canEdit && bypass ? (
        <MenuLink
          className="bypass-block"
          onClick={() => parameterStore.actions.saveParameter({ ...bypass, value: !bypass.value })}
        >
          {bypass.value ? 'On' : 'Off'}
        </MenuLink>
      ) : null}
      {canSubpreset && !diagramView ? (
        <MenuLink className="edit-block" onClick={() => presets.actions.toggleBlockInSubpreset(block)}>
          {inSubpreset ? 'Remove from Subpreset' : 'Add to Subpreset'}
        </MenuLink>
      ) : null}
      {canEdit ? (
        <MenuLink
          className="link remove-block"
          onClick={() =>
            openRemove({ block }).then(
              () => actions.removeBlock(block),
              () => undefined,
            )
          }
        >
          Delete
        </MenuLink>
      ) : null}
    </>
  );
}
