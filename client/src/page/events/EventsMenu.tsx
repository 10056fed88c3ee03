/*
 * Draws the controls for testing, creating, cloning, editing and deleting events, shared by the
 * section's list pages. The selection comes from the events context, and the user's permissions
 * and the kind of the selected event decide which controls are open. Test, delete and resume call
 * the context's actions, delete only after the confirmation dialog agrees; the other controls are
 * links that carry kind and mode in the query. The trigger level is the only state kept here.
 */
import clsx from 'clsx';
import { useContext, useState, type ReactNode } from 'react';
import { Link } from 'react-router';
import * as P from '../../config/permissions';
import { useSessionSelectors } from '../../components/useSessionSelectors';
import { EventsContext } from '../../store/events';
import {
  EVENT_TYPE_SCHEDULED,
  EVENT_TYPE_TRIGGERED,
  isScheduledEvent,
} from '../../store/events/eventHelpers';
import { RemoveDialogContext } from './RemoveDialog';
import './EventsMenu.css';

export type PageKind = typeof EVENT_TYPE_SCHEDULED | typeof EVENT_TYPE_TRIGGERED;

export interface EventsMenuProps {
  /**
   * Fixes the kind that the new-event link asks for; without it the link carries no query.
   */
  pageKind?: PageKind;
  disabled?: boolean;
  extra?: ReactNode;
}

const SCHEDULED_EVENT = 'Scheduled Event';
const TRIGGERED_EVENT = 'Triggered Event';

/**
 * A disabled link is drawn as a span without an address, because a real link has no disabled state
 * and could still be followed.
 */
function MenuLink({ to, disabled, children }: { to: string; disabled: boolean; children: ReactNode }) {
  if (disabled)
    return (
      <span role="link" aria-disabled="true" className="events-menu-link events-menu-link--disabled">
        {children}
      </span>
    );
  return (
    <Link to={to} className="events-menu-link">
      {children}
    </Link>
  );
}

/**
 * Adds the query with its values escaped; an empty record leaves the path without a trailing "?".
 */
function withQuery(path: string, query: Record<string, string>): string {
  const text = new URLSearchParams(query).toString();
  return text === '' ? path : path + '?' + text;
}

export function EventsMenu({ pageKind, disabled = false, extra }: EventsMenuProps) {
  const { selectors, actions } = useContext(EventsContext);
  const confirmRemove = useContext(RemoveDialogContext);
  const { hasPermissions } = useSessionSelectors();
  const [level, setLevel] = useState('low');
  const selected = selectors.getSelectedEvent() as
    { id: number; name?: string; eventType?: { name?: string } | null; schedule?: unknown } | undefined;
  const canceled = selectors.getEventsCanceled();

  // Each check names its one permission: holding it means holding exactly that one.
  const schedulerViewOnly = hasPermissions(P.EVENT_SCHEDULER_VIEW) && !hasPermissions(P.EVENT_SCHEDULER_EDIT);
  const triggerViewOnly = hasPermissions(P.TRIGGER_SETTINGS_VIEW) && !hasPermissions(P.TRIGGER_SETTINGS_EDIT);
  const kindName = selected?.eventType?.name;
  // A kind's view-only right closes the menu only while an event of that kind is selected; a
  // record without eventType matches neither rule.
  const menuDisabled =
    disabled ||
    (kindName === SCHEDULED_EVENT && schedulerViewOnly) ||
    (kindName === TRIGGERED_EVENT && triggerViewOnly);
  // A user who may only view scheduled events but may edit triggered ones keeps this link, since
  // one creatable kind is enough.
  const newDisabled = disabled || (schedulerViewOnly && triggerViewOnly);
  const selectionDisabled = !selected || menuDisabled;

  // The empty path is never followed: without a selection the links that use it are drawn
  // disabled.
  const editPath = selected ? '/events/edit/' + encodeURIComponent(String(selected.id)) : '';
  // Whatever isScheduledEvent does not accept is linked as triggered.
  const editKind = isScheduledEvent(selected) ? EVENT_TYPE_SCHEDULED : EVENT_TYPE_TRIGGERED;

  const remove = () => {
    if (!selected) return;
    const event = selected;
    // The second handler takes in only the dialog's rejection, which a cancel causes; a failure of
    // deleteEvent itself is not caught here. The event from the click is deleted even if the
    // selection has changed meanwhile.
    confirmRemove({ event }).then(
      () => actions.deleteEvent(event),
      () => undefined,
    );
  };

  return (
    <div className="events-menu">
      <div className="events-menu-controls">
        <button
          type="button"
          className="button events-menu-test"
          disabled={selectionDisabled}
          onClick={() => selected && actions.testAction(selected, level)}
        >
          Test event
        </button>
        {kindName === TRIGGERED_EVENT ? (
          <label className="events-menu-level">
            <span>with Trigger:</span>
            <select value={level} disabled={menuDisabled} onChange={(event) => setLevel(event.target.value)}>
              <option value="low">Low</option>
              <option value="high">High</option>
            </select>
          </label>
        ) : null}
        <span className="events-menu-separator" />
        <MenuLink
          to={withQuery('/events/create', pageKind ? { eventType: pageKind } : {})}
          disabled={newDisabled}
        >
          New event
        </MenuLink>
        <MenuLink
          to={withQuery(editPath, { eventType: editKind, mode: 'clone' })}
          disabled={selectionDisabled}
        >
          Clone
        </MenuLink>
        <MenuLink to={withQuery(editPath, { eventType: editKind })} disabled={selectionDisabled}>
          Edit
        </MenuLink>
        <button
          type="button"
          className={clsx('button', 'events-menu-delete')}
          disabled={selectionDisabled}
          onClick={remove}
        >
          Delete
        </button>
        {extra ? <div className="events-menu-extra">{extra}</div> : null}
      </div>
      {pageKind !== EVENT_TYPE_TRIGGERED && canceled ? (
        <p className="events-menu-warning">
          Warning: Todays scheduled events have been canceled.
          <br />
          Press (
          <button
            type="button"
            className="events-menu-resume"
            onClick={() => actions.resumeCancelledEvents()}
          >
            Here
          </button>
          ) if you would like to resume them.
        </p>
      ) : null}
    </div>
  );
}

export default EventsMenu;
