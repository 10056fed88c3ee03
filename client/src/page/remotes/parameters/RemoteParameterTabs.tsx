/*
 * Shows a tab for each button of the remote, followed by one for its fader, and reports clicks
 * through select. The parent owns the selection, so a click changes the active tab only once a new
 * selectedButtonId comes back.
 */
import clsx from 'clsx';
import { FADER_ID, NONE, type RemoteDesign } from '../constants';

export function RemoteParameterTabs({
  config,
  selectedButtonId,
  select,
}: {
  config: RemoteDesign['config'];
  selectedButtonId: number;
  select: (id: number) => void;
}) {
  // FADER_ID has to differ from the button ids, since the id is both the React key and the value
  // compared with the selection.
  const tabs = [
    ...config.buttons.map((button) => ({
      id: button.id,
      name: button.name,
      kind: button.functionName || NONE,
    })),
    {
      id: FADER_ID,
      name: config.fader.name,
      kind: config.fader.selectedGain.selectedGainType || NONE,
    },
  ];
  return (
    <div className="remote-parameter-tabs" role="tablist">
      {tabs.map((tab) => (
        <button
          key={tab.id}
          type="button"
          role="tab"
          aria-selected={tab.id === selectedButtonId}
          className={clsx('remote-parameter-tab', tab.id === selectedButtonId && 'active')}
          onClick={() => select(tab.id)}
        >
          <span className="remote-parameter-tab-name">{tab.name}</span>
          <small className="remote-parameter-tab-kind">{tab.kind}</small>
        </button>
      ))}
    </div>
  );
}

export default RemoteParameterTabs;
