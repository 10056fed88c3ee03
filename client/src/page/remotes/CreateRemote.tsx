/*
 * Edits a working copy of one remote design and stores it on request. The copy lives in component
 * state: the preview chooses an element, the parameter panel and the name field produce a new
 * design, and the comparison with the store's version decides whether there is unsaved work. That
 * comparison feeds both the notice beside the buttons and the guard that interrupts navigation.
 * Saving switches the guard off first, then creates or updates the design, and a failure switches
 * it on again.
 */
import equal from 'fast-deep-equal';
import { useContext, useEffect, useRef, useState } from 'react';
import { useBlocker, useNavigate, useSearchParams } from 'react-router';
import { NotificationContext } from '../../providers/notification/NotificationProvider';
import { messageOf } from '../../store/loading';
import { RemotesContext } from '../../store/remotes/RemotesProvider';
import { CancelDialogContext } from './CancelDialog';
import { DEFAULT_REMOTE, MAIN_REMOTES_PAGE, type ButtonParameters, type RemoteDesign } from './constants';
import { checkRemoteName } from './nameRule';
import { RemoteParameters } from './parameters/RemoteParameters';
import { RemoteControl } from './RemoteControl';
import { RemoteNameField } from './RemoteNameField';
import { updateActionType, updateButtonName, updateFunctionParameters } from './updates';

export const SAVED_TEXT = 'Remote successfully saved';
/**
 * Ends in a space because the error's message is appended directly.
 */
export const UNABLE_TO_SAVE = 'Unable to save remote: ';
export const UNSAVED_CHANGES = 'Your changes have not been saved.';

interface EditorState {
  /**
   * FADER_ID (0) stands for the fader, 1 to 6 for the buttons.
   */
  selectedButtonId: number;
  remote: RemoteDesign;
  /**
   * This flag and its message are replaced by spreading the result of checkRemoteName whenever the
   * name changes.
   */
  saveDisabled: boolean;
  saveDisabledError: string;
}

/** Asks before the user leaves with unsaved work; `guarded` says at each navigation whether to ask. */
function useLeaveGuard(guarded: () => boolean) {
  const askToLeave = useContext(CancelDialogContext);
  const blocker = useBlocker(guarded);
  useEffect(() => {
    // The effect also runs for the other blocker states, where there is nothing to ask.
    if (blocker.state !== 'blocked') return;
    // A navigation may be settled once only. After a "yes", the promise calls settle(true) and the
    // dialog's disappearance calls settle(false); the flag makes the second call harmless.
    let settled = false;
    const settle = (leave: boolean) => {
      if (settled) return;
      settled = true;
      if (leave) blocker.proceed();
      else blocker.reset();
    };
    // The question also goes when it was answered; the answer, already queued, settles first.
    askToLeave({ onGone: () => queueMicrotask(() => settle(false)) }).then(
      () => settle(true),
      () => settle(false),
    );
  }, [blocker, askToLeave]);
}

/** The editor of one design: new when `remoteId` names none, else an edit or, with mode=clone, a copy. */
export function CreateRemote({ remoteId }: { remoteId?: string }) {
  const { selectors, actions } = useContext(RemotesContext);
  const { addNotification } = useContext(NotificationContext);
  const navigate = useNavigate();
  const [search] = useSearchParams();
  const clone = search.get('mode') === 'clone';
  const editedName = clone ? undefined : remoteId;

  // The initializer runs on the first render only, so later store updates do not overwrite what
  // the user is editing.
  const [state, setState] = useState<EditorState>(() => {
    const stored = remoteId === undefined ? undefined : selectors.getRemoteById(remoteId);
    // Without a stored design, saving starts disabled, since the default name is empty and has not
    // been checked yet.
    const opened: EditorState = {
      selectedButtonId: 1,
      remote: stored ?? DEFAULT_REMOTE,
      saveDisabled: stored === undefined,
      saveDisabledError: '',
    };
    if (!clone || stored === undefined) return opened;
    // A design "Lobby" opens as "Lobby (clone)". It already differs from the stored one, so a
    // fresh clone counts as unsaved before the user touches anything.
    const listName = stored.listName + ' (clone)';
    return {
      ...opened,
      ...checkRemoteName(listName, selectors.getAllRemotes()),
      remote: { ...stored, listName },
    };
  });
  const { remote, selectedButtonId } = state;

  // The starting point follows the store, so a change made elsewhere changes what counts as unsaved.
  const start = (remoteId === undefined ? undefined : selectors.getRemoteById(remoteId)) ?? DEFAULT_REMOTE;
  // The comparison is by content, so undoing an edit by hand makes the design count as unchanged
  // again.
  const changed = !equal(remote, start);

  // Callbacks that outlive a render read the newest values through this ref instead of the ones
  // they closed over.
  const latest = useRef({ changed, selectors });
  latest.current = { changed, selectors };
  // Off from the press of "Save" until the design changes again or the save fails.
  const armed = useRef(true);
  // Runs whenever the design object is replaced, so an edit made while a save is under way brings
  // the guard back.
  useEffect(() => {
    armed.current = true;
  }, [remote]);
  useLeaveGuard(() => armed.current && latest.current.changed);

  const setRemote = (next: RemoteDesign) => setState((s) => ({ ...s, remote: next }));
  // The name and its check result go into one state update, so the error and the Save button never
  // lag behind the text. When editing, the name being edited is passed along too; a clone passes
  // none.
  const changeName = (listName: string) =>
    setState((s) => ({
      ...s,
      ...checkRemoteName(listName, latest.current.selectors.getAllRemotes(), editedName),
      remote: { ...s.remote, listName },
    }));

  const save = () => {
    // Must come before the request: on success the page navigates while the store may still hold
    // the old design, and an armed guard would then ask about work that was just saved.
    armed.current = false;
    const current = latest.current.selectors;
    // Decided at the press, from the current store. If the edited design has meanwhile been
    // removed from it, the work is created anew instead of updated.
    const creating = clone || remoteId === undefined || current.getRemoteById(remoteId) === undefined;
    const request = creating ? actions.createRemote(remote) : actions.updateRemote(remote, remoteId);
    request.then(
      () => {
        // Leaves first and refreshes the list afterwards without waiting for it.
        navigate(MAIN_REMOTES_PAGE);
        addNotification(SAVED_TEXT, 'info');
        void actions.updateRemotesState();
      },
      (error: unknown) => {
        addNotification(UNABLE_TO_SAVE + String(messageOf(error)), 'error');
        // Leaving after a failed save must still ask: the work is not stored.
        armed.current = true;
      },
    );
  };

  // Cancel is an ordinary navigation, so the leave guard covers it as well.
  return (
    <div className="create-remote">
      <RemoteNameField value={remote.listName} error={state.saveDisabledError} change={changeName} />
      <div className="create-remote-buttons">
        <button type="button" className="button button-cancel" onClick={() => navigate(MAIN_REMOTES_PAGE)}>
          Cancel
        </button>
        <button type="button" className="button button-submit" disabled={state.saveDisabled} onClick={save}>
          Save
        </button>
        {changed ? <span className="create-remote-unsaved">{UNSAVED_CHANGES}</span> : null}
      </div>
      <div className="create-remote-body">
        <RemoteControl
          remote={remote}
          selectedButtonId={selectedButtonId}
          select={(id) => setState((s) => ({ ...s, selectedButtonId: id }))}
        />
        <div className="create-remote-settings">
          <label className="remote-parameter-text">
            <span className="remote-parameter-label">Theme</span>
            <select
              className="remote-parameter-select"
              name="theme"
              value={remote.theme}
              onChange={(event) => setRemote({ ...remote, theme: event.target.value })}
            >
              <option value="Light">Light</option>
              <option value="Dark">Dark</option>
            </select>
          </label>
          <RemoteParameters
            config={remote.config}
            selectedButtonId={selectedButtonId}
            selectElement={(id) => setState((s) => ({ ...s, selectedButtonId: id }))}
            changeActionType={(action) => setRemote(updateActionType(action, remote, selectedButtonId))}
            setLabel={(label) => setRemote(updateButtonName(label, remote, selectedButtonId))}
            saveParameters={(parameters: ButtonParameters) =>
              setRemote(updateFunctionParameters(parameters, remote, selectedButtonId))
            }
          />
        </div>
      </div>
    </div>
  );
}

export default CreateRemote;
