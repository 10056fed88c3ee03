/*
 * Puts the shared event editor in a common page frame, once for a new event and once for a stored
 * one. Both pages take their input from the address: the query names the kind, and the edit path
 * adds the id. The frame supplies the title and the way back to the event list.
 */
import type { ReactNode } from 'react';
import { useParams, useSearchParams } from 'react-router';
import { CreateEvent as EventEditor } from '../../components/Events';
import { Layout } from '../../components/Layout';
import { NavItemReturn, SecondaryNavigation } from '../../components/Navigation';
import { useSessionSelectors } from '../../components/useSessionSelectors';
import * as P from '../../config/permissions';
import { EVENT_TYPE_SCHEDULED, EVENT_TYPE_TRIGGERED } from '../../store/events/eventHelpers';

function EditorFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Layout className="events-page event-editor-page">
      <SecondaryNavigation>
        <NavItemReturn to="/events" exact>
          Event List
        </NavItemReturn>
        <header>
          <span className="title">{title}</span>
        </header>
      </SecondaryNavigation>
      <div className="events-page-content">{children}</div>
    </Layout>
  );
}

/** "/events/create": the kind asked for only when the user may both view and edit events of that kind. */
export function CreateEvent() {
  const [query] = useSearchParams();
  const { hasPermissions } = useSessionSelectors();
  const asked = query.get('eventType');
  const allowed =
    (asked === EVENT_TYPE_SCHEDULED && hasPermissions(P.EVENT_SCHEDULER_VIEW, P.EVENT_SCHEDULER_EDIT)) ||
    (asked === EVENT_TYPE_TRIGGERED && hasPermissions(P.TRIGGER_SETTINGS_VIEW, P.TRIGGER_SETTINGS_EDIT));
  // The query text is the editor's key, so a changed query mounts a new editor with fresh state. A
  // missing, unknown or forbidden kind arrives as undefined.
  return (
    <EditorFrame title="New Event">
      <EventEditor key={query.toString()} eventType={allowed ? asked : undefined} />
    </EditorFrame>
  );
}

/** "/events/edit/:eventId": edit, or with `mode=clone` copy, the event of that id and kind. */
export function EditEvent() {
  const { eventId } = useParams();
  const [query] = useSearchParams();
  // The key joins id and query, so going from editing event 7 to cloning it also mounts a new
  // editor. An id that is no number becomes NaN.
  return (
    <EditorFrame title="Edit Event">
      <EventEditor
        key={String(eventId) + query.toString()}
        eventId={Number(eventId)}
        eventType={query.get('eventType') ?? undefined}
      />
    </EditorFrame>
  );
}
