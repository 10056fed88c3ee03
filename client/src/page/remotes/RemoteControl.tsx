/*
 * Draws a design as a clickable preview and reports the chosen element through a callback. It
 * keeps no state: the parent owns both the design and the selection, and a click shows up as
 * active only after the parent passes the new id back.
 */
import clsx from 'clsx';
import { FADER_ID, type RemoteDesign } from './constants';

/** The preview of the design: labels only, a click chooses the element to edit. */
export function RemoteControl({
  remote,
  selectedButtonId,
  select,
}: {
  remote: RemoteDesign;
  /**
   * Either a button's id or FADER_ID; an id that matches neither highlights nothing.
   */
  selectedButtonId: number;
  select: (id: number) => void;
}) {
  // An empty name is shown as "Room 1" without changing the design, and any theme other than
  // "Dark" gets the light look.
  return (
    <div className={clsx('remote-control', remote.theme === 'Dark' && 'remote-control--dark')}>
      <div className="remote-control-title">{remote.listName || 'Room 1'}</div>
      <div className="remote-control-body">
        <div className="remote-control-buttons">
          {remote.config.buttons.map((button) => (
            <button
              key={button.id}
              type="button"
              className={clsx('remote-control-button', button.id === selectedButtonId && 'active')}
              onClick={() => select(button.id)}
            >
              {button.name}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={clsx('remote-control-fader', selectedButtonId === FADER_ID && 'active')}
          onClick={() => select(FADER_ID)}
        >
          <span className="remote-control-fader-track">
            <span className="remote-control-fader-knob" />
          </span>
          <span className="remote-control-fader-name">{remote.config.fader.name}</span>
        </button>
      </div>
    </div>
  );
}

export default RemoteControl;
