/*
 * Draws the frame shared by input and output channels: an optional bridge header, a row with the
 * settings icon, editable name and chain menu, and below it whatever children the caller passes.
 * Permission flags decide whether the two menu triggers react to clicks. The chain menu takes its
 * dialog openers from context, so the view is exported inside the dialog wrappers rather than on
 * its own.
 */
import clsx from 'clsx';
import { useContext, type ReactNode, type Ref } from 'react';
import { REAR_PANEL_CONTROLS_EDIT } from '../../config/permissions';
import { DSPContext } from '../../store';
import type { Channel } from '../../store/selectors/dsp';
import { RemoveDialog } from '../DSPBlock/RemoveDialog';
import { Menu } from '../DSPBlock/Menu';
import { colorOf, MixerSelectionContext } from '../DSPPanel/contexts';
import { EditableValue } from '../Form';
import { usePermissionFlags } from '../usePermissionFlags';
import { ChainMenu } from './ChainMenu';
import { ClearChainDialog, LoadDialog, SaveDialog } from './ChainDialogs';
import './DSPChannel.css';

export interface DSPChannelProps {
  channel: Channel;
  className?: string;
  children?: ReactNode;
  /**
   * Leaving this out removes the settings icon altogether, rather than showing it disabled.
   */
  settingsMenu?: ReactNode;
  bridgeModeEnabled?: boolean;
  /**
   * Only the name is read, and only for the header that channel number 2 shows in bridge mode; a
   * missing channel gives an empty name.
   */
  bridgedChannel?: Channel;
  /**
   * Has an effect only while a mixer is selected, because the label is coloured after that mixer.
   */
  chanelSelected?: boolean;
  ref?: Ref<HTMLDivElement>;
}

function SettingsIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 7 H14 M18 7 H20 M4 17 H8 M12 17 H20 M16 4.5 V9.5 M10 14.5 V19.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

function DSPChannelView({
  channel,
  className,
  children,
  settingsMenu,
  bridgeModeEnabled,
  bridgedChannel,
  chanelSelected,
  ref,
}: DSPChannelProps) {
  const { actions } = useContext(DSPContext);
  const { selectedMixer } = useContext(MixerSelectionContext);
  const { canEdit, canView, viewOnly, hasPermissions } = usePermissionFlags();
  // A user who can view but not edit still gets the settings menu if the rear panel permission is
  // granted. With canView true, canEdit false and that permission missing, the icon stays visible
  // but loses its click handler.
  const settingsDisabled = canView && !canEdit && !hasPermissions(REAR_PANEL_CONTROLS_EDIT);
  return (
    <div ref={ref} className={clsx('dsp-channel', className)}>
      {bridgeModeEnabled && Number(channel.channelNumber) === 2 ? (
        <div className="bridged-channel-header">Bridged to {String(bridgedChannel?.name ?? '')}</div>
      ) : null}
      <div className="label-row">
        {settingsMenu ? (
          <Menu menu={settingsMenu}>
            {({ isOpen, toggleMenu }) => (
              <span
                role="button"
                aria-label="Input settings"
                className={clsx('settings-icon', isOpen && 'active', settingsDisabled && 'disabled')}
                onClick={settingsDisabled ? undefined : toggleMenu}
              >
                <SettingsIcon />
              </span>
            )}
          </Menu>
        ) : null}
        <EditableValue
          className="dsp-channel__label"
          value={channel.name}
          chanelSelected={Boolean(chanelSelected && selectedMixer)}
          color={colorOf(selectedMixer)}
          updateValue={(name) => actions.updateChannelName(channel, String(name))}
        />
        <Menu menu={<ChainMenu channel={channel} />}>
          {({ toggleMenu }) => (
            <span
              role="button"
              className={clsx('label-chain-actions', viewOnly && 'label-chain-actions-disabled')}
              onClick={viewOnly ? undefined : toggleMenu}
            >
              •••
            </span>
          )}
        </Menu>
      </div>
      {children}
    </div>
  );
}

/**
 * PanelView-style direct use would leave the context defaults in place, so callers should render
 * this wrapped component and not the bare view.
 */
export const DSPChannel = RemoveDialog(ClearChainDialog(SaveDialog(LoadDialog(DSPChannelView))));
