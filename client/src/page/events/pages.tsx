/*
 * Builds the three list pages of the events section from one frame with navigation, a menu and a
 * table. The menu and tables share the selection through the events context, so the pages only
 * choose which events, kind and rights to pass on. The scheduled page can also swap its table for
 * a calendar.
 */
import { useContext, useState, type ReactNode } from 'react';
import clsx from 'clsx';
import { Calendar } from '../../components/Calendar';
import { Layout } from '../../components/Layout';
import { EventsNavigation } from '../../components/Navigation';
import { useSessionSelectors } from '../../components/useSessionSelectors';
import * as P from '../../config/permissions';
import { EventsContext } from '../../store/events';
import { EVENT_TYPE_SCHEDULED, EVENT_TYPE_TRIGGERED } from '../../store/events/eventHelpers';
import { EventsMenu } from './EventsMenu';
import { EventsTable } from './EventsTable';
import { ScheduledEventsTable } from './ScheduledEventsTable';

function EventsPage({ className, children }: { className: string; children?: ReactNode }) {
  return (
    <Layout className={clsx('events-page', className)}>
      <EventsNavigation />
      <div className="events-page-content">{children}</div>
    </Layout>
  );
}

export function EventsList() {
  const { selectors } = useContext(EventsContext);
  return (
    <EventsPage className="events-list-page">
      <EventsMenu />
      <EventsTable events={selectors.getEvents()} />
    </EventsPage>
  );
}

/**
 * Holds no state: the page owns the choice, and each button reports its own value. The pairs are
 * typed as string or boolean, hence the conversions of label and value.
 */
function ViewSwitch({ calendar, onChange }: { calendar: boolean; onChange: (calendar: boolean) => void }) {
  return (
    <div className="events-view-switch" role="group" aria-label="View">
      {[
        ['List', false],
        ['Calendar', true],
      ].map(([label, value]) => (
        <button
          key={String(label)}
          type="button"
          className={clsx('events-view-switch-item', calendar === value && 'active')}
          aria-pressed={calendar === value}
          onClick={() => onChange(value as boolean)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export function ScheduledEvents() {
  const { hasPermissions } = useSessionSelectors();
  // Each mount of the page starts with the list.
  const [calendar, setCalendar] = useState(false);
  // View without edit disables the whole menu, the new-event link included, whatever is selected;
  // the menu's own rule would leave that link open while the other kind may be edited.
  const viewOnly = hasPermissions(P.EVENT_SCHEDULER_VIEW) && !hasPermissions(P.EVENT_SCHEDULER_EDIT);
  // Only the chosen view is mounted, while the menu stays in place and keeps its trigger level.
  return (
    <EventsPage className="scheduled-events-page">
      <EventsMenu
        pageKind={EVENT_TYPE_SCHEDULED}
        disabled={viewOnly}
        extra={<ViewSwitch calendar={calendar} onChange={setCalendar} />}
      />
      {calendar ? <Calendar /> : <ScheduledEventsTable />}
    </EventsPage>
  );
}

export function TriggeredEvents() {
  const { selectors } = useContext(EventsContext);
  const { hasPermissions } = useSessionSelectors();
  const viewOnly = hasPermissions(P.TRIGGER_SETTINGS_VIEW) && !hasPermissions(P.TRIGGER_SETTINGS_EDIT);
  return (
    <EventsPage className="triggered-events-page">
      <EventsMenu pageKind={EVENT_TYPE_TRIGGERED} disabled={viewOnly} />
      <EventsTable events={selectors.getTriggeredEvents()} />
    </EventsPage>
  );
}
