/*
 * Draws the factory reset button and the dialog it opens. The block itself keeps only whether the
 * dialog is shown; the credentials check is passed through to the dialog.
 */
import clsx from 'clsx';
import { useState } from 'react';
import { FactoryResetDialog, type FactoryResetOutcome } from './FactoryResetDialog';
import { ResetIcon } from './icons';

export interface GeneralSettingsFactoryResetProps {
  /**
   * Resolves with the outcome rather than rejecting for a refusal; the page maps service errors to
   * outcome values.
   */
  authorizedFactoryReset(username: string, password: string): Promise<FactoryResetOutcome>;
  toggleSubstrate(): void;
}

export function GeneralSettingsFactoryReset({
  authorizedFactoryReset,
  toggleSubstrate,
}: GeneralSettingsFactoryResetProps) {
  const [showFactoryResetDialog, setShowFactoryResetDialog] = useState(false);
  // Serves the button and the dialog's close alike. Since it flips both states, closing must call
  // it once; a second call would open the dialog again.
  const toggle = () => {
    toggleSubstrate();
    setShowFactoryResetDialog((shown) => !shown);
  };
  return (
    <section className="settings-block general-settings-factory-reset">
      <h2 className="settings-block-title">Device Reset</h2>
      <div className={clsx('settings-action', showFactoryResetDialog && 'settings-raised')}>
        <button
          type="button"
          className={clsx('button', 'settings-action-button', showFactoryResetDialog && 'active')}
          onClick={toggle}
        >
          <ResetIcon />
          Factory Reset
        </button>
        <FactoryResetDialog
          show={showFactoryResetDialog}
          authorizedFactoryReset={authorizedFactoryReset}
          close={toggle}
        />
      </div>
    </section>
  );
}

export default GeneralSettingsFactoryReset;
