/*
 * Draws the DCA remote: one column for each level record, with a name editor, a vertical fader and
 * a mute button. The store hands out levels, mutes and names as separate lists, and the position
 * in the list is what joins them into one group. Edits of a name, level or mute go back through
 * one save function that takes a whole parameter record. The shared frame state links the header,
 * the sidebar and the log-out popup.
 */
import clsx from 'clsx';
import { useContext } from 'react';
import { Fader, type ControlParameter } from '../../../components/DSPBlockEdit/parameterTypes';
import { EditableValue } from '../../../components/Form';
import { Layout } from '../../../components/Layout';
import { DVCAContext } from '../../../store';
import type { TypedParameter } from '../../../store/types';
import { RemoteHeader, RemoteLogout, useFrameState, useViewportSwitch } from '../remoteFrame';
import { RemoteDCASidebar } from './RemoteDCASidebar';

export function RemoteDCA() {
  const frame = useFrameState();
  useViewportSwitch();
  const { selectors, actions } = useContext(DVCAContext);
  // A missing selector or an undefined result becomes an empty list, so the page then renders
  // without columns instead of failing.
  const byType = (type: string) => (selectors.getDVCAParametersByType?.(type) ?? []) as TypedParameter[];
  // These four lists are read with the same index below, so they must keep the same group order.
  // Sorting or filtering one of them alone would pair a fader with another group's mute or name.
  const dvcaLevels = byType('Level');
  const dvcaMutes = byType('Mute');
  const dvcaNames = byType('Name');
  const dvcaDefaultNames = byType('Default Name');
  const saveDVCAParameter = (record: ControlParameter | TypedParameter) => actions.saveParameter(record);

  // Saves a copy of the mute record at position n with its value flipped, so true becomes false;
  // with no record there, nothing is saved.
  const handleMute = (n: number) => {
    const mute = dvcaMutes[n];
    if (mute) saveDVCAParameter({ ...mute, value: !mute.value });
  };

  return (
    <div className="remote-page remote-dca-page">
      {frame.logoutPopupOpened ? <RemoteLogout onClose={frame.closeLogoutPopup} /> : null}
      <RemoteDCASidebar
        open={frame.sidebarOpen}
        closeSidebar={frame.closeSidebar}
        openPopup={frame.openLogoutPopup}
      />
      <RemoteHeader title="Control™ DCA Remote" openSidebar={frame.openSidebar} />
      <Layout className="remote-dca-content">
        {dvcaLevels.map((level, n) => {
          // Either is undefined when its list is shorter than the levels. The editor or the mute
          // button is then disabled, while the fader is still drawn.
          const name = dvcaNames[n];
          const mute = dvcaMutes[n];
          return (
            <div key={String(level.id)} className="remote-dca-item">
              <div className="remote-dca-name">
                {/* A group without its own name record shows the default one, which cannot be renamed. */}
                <EditableValue
                  value={String(name?.value ?? dvcaDefaultNames[n]?.value ?? '')}
                  disabled={!name}
                  updateValue={(text) => {
                    // Spreading an undefined name would save a record that holds nothing but a
                    // value, hence the check.
                    if (name) saveDVCAParameter({ ...name, value: String(text) });
                  }}
                />
              </div>
              <div className="remote-dca-fader">
                <Fader
                  parameter={level as ControlParameter}
                  saveParameter={saveDVCAParameter}
                  vertical
                  unit="dB"
                  showValue
                  showTicks
                  label={false}
                />
              </div>
              <button
                type="button"
                className={clsx('remote-mute', Boolean(mute?.value) && 'lit')}
                aria-pressed={Boolean(mute?.value)}
                disabled={!mute}
                onClick={() => handleMute(n)}
              >
                Mute
              </button>
            </div>
          );
        })}
      </Layout>
    </div>
  );
}

export default RemoteDCA;
