/*
 * Loads the events, their type tables and the cancellation status once per mount, keeps them
 * current from the 'Events' room, and hands selectors and actions to consumers through a context.
 * Pushed changes do not carry the new list into the state; they make the store request it again.
 * Actions talk to the service and touch only the selected event, so the list itself follows from
 * pushes. The effect must join the room before it sends its requests, and local flags in it settle
 * the races between replies and pushes.
 */
import { createElement, useEffect, useMemo, useState, type ReactNode } from 'react';
import { merge } from 'rxjs';
import { connect } from '../connect';
import { messageOf } from '../loading';
import { apiRecords, ofAnyType, ofType } from '../operators/roomFilters';
import type { RoomService } from '../parameterStoreFactory';
import { providerFactory } from '../providerFactory';
import { selectorsFactory, type BoundSelectors } from '../../providers/selectorsFactory';
import type { AddNotification } from '../types';
import { withLoading, type LoadingProps } from '../withLoading';
import { eventsSelectorTable } from './eventSelectors';
import type { EventsState, EventView, StoredEvent, TypeIndex, TypeRecord } from './types';

export const EVENTS_ROOM = 'Events';
export const EVENT_API = '/event';
export const RESUMED_TEXT = 'Resumed Cancelled Events';
export const STARTING_TEXT = 'Starting Event: ';

export interface EventsStoreService {
  getEventsActionTypes(): Promise<unknown>;
  getEventsActionParameterTypes(): Promise<unknown>;
  getScheduledTypes(): Promise<unknown>;
  getScheduledParameterTypes(): Promise<unknown>;
  getTriggerOperationTypes(): Promise<unknown>;
  getTriggerParameterTypes(): Promise<unknown>;
  getEvents(): Promise<unknown>;
  getCancellationStatus(): Promise<unknown>;
  deleteEvent(event: { id: number }): Promise<unknown>;
  testAction(event: { id: number }, state: unknown): Promise<unknown>;
  saveEvent(event: Record<string, unknown>): Promise<unknown>;
  updateEvent(event: Record<string, unknown>, id: number | string): Promise<unknown>;
  resumeCancelledEvents(): Promise<unknown>;
}

export interface EventsStoreProps {
  eventsService: EventsStoreService;
  wsService: RoomService;
  addNotification: AddNotification;
  children?: ReactNode;
}

export const initialEventsState: EventsState = {
  actionTypes: {},
  actionParameterTypes: {},
  scheduledTypes: {},
  scheduledParameterTypes: {},
  triggerOperationTypes: {},
  triggerParameterTypes: {},
  events: [],
  selectedEvent: undefined,
  eventsCanceled: false,
};

type S = EventsState;
export type EventsSelectors = BoundSelectors<typeof eventsSelectorTable>;

export interface EventsActions {
  deleteEvent(event: { id: number }): Promise<void>;
  testAction(event: { id: number; name?: string }, state: string): Promise<void>;
  selectEvent(event: EventView | StoredEvent): void;
  clearSelected(): void;
  saveEvent(body: Record<string, unknown>): Promise<unknown>;
  updateEvent(body: Record<string, unknown>, id: number | string): Promise<unknown>;
  resumeCancelledEvents(): Promise<void>;
}

export const EventsContext = providerFactory<EventsSelectors, EventsActions>();
EventsContext.displayName = 'Events';
export const EventConsumer = EventsContext.Consumer;

const bind = selectorsFactory(eventsSelectorTable) as (state: S) => EventsSelectors;

/**
 * Keys records by their id as text. Anything but an array gives an empty index, and the last of
 * several records with one id stays.
 */
function indexOf<T extends TypeRecord>(list: unknown): TypeIndex<T> {
  const index: TypeIndex<T> = {};
  if (Array.isArray(list)) for (const record of list as T[]) index[String(record.id)] = record;
  return index;
}

/** The event records with every action's parameters in ascending type order. */
export function sortedParameters(list: unknown): StoredEvent[] {
  if (!Array.isArray(list)) return [];
  // Works on copies, since `sort` reorders in place and would otherwise change the caller's
  // records. Parameters with types 2 and 1 come out as 1, 2, missing parameters become an empty
  // list, and so do missing actions.
  return (list as StoredEvent[]).map((event) => ({
    ...event,
    actions: Array.isArray(event.actions)
      ? event.actions.map((action) => ({
          ...action,
          actionParameters: [...(action.actionParameters ?? [])].sort(
            (a, b) => Number(a.actionParameterTypeId) - Number(b.actionParameterTypeId),
          ),
        }))
      : [],
  }));
}

/** The reply's `message`, such as "Event already running", else the error's own message. */
function replyMessage(error: unknown): unknown {
  const body = (error as { body?: { message?: unknown } } | null)?.body;
  return typeof body?.message === 'string' && body.message !== '' ? body.message : messageOf(error);
}

function Events(props: EventsStoreProps & LoadingProps) {
  const { eventsService, wsService, addNotification } = props;
  const [state, setState] = useState<S>(initialEventsState);
  // Merges a partial change into the latest state through the updater form. Replies that arrive
  // close together therefore do not undo one another, even though `apply` is captured from the
  // first render.
  const apply = (change: (s: S) => Partial<S>) => setState((s) => ({ ...s, ...change(s) }));

  useEffect(() => {
    // These variables belong to one run of the effect and are shared by its callbacks. They are
    // not state because changing them must not cause a render.
    let live = true;
    let reloads = 0;
    let loaded = false;
    let reloadAfterLoad = false;
    let suspensionPushed = false;
    const failed = (error: unknown) => {
      if (live) addNotification(messageOf(error), 'error');
    };
    const reload = () => {
      // Until the first load is done, a push only sets a flag. However many arrive, they lead to a
      // single reload afterwards.
      if (!loaded) {
        reloadAfterLoad = true;
        return;
      }
      // Only the newest reload applies, so an older reply that arrives late cannot bring back a stale list.
      const ticket = ++reloads;
      eventsService.getEvents().then(
        (list) => {
          // A reloaded list keeps the order of the reply, whereas the first load sorts by id.
          if (live && ticket === reloads) apply(() => ({ events: sortedParameters(list) }));
        },
        () => undefined,
      );
    };
    // Setting the flag keeps a status reply that is still on its way from overwriting what was
    // pushed.
    const suspended = (eventsCanceled: boolean) => {
      suspensionPushed = true;
      apply(() => ({ eventsCanceled }));
    };

    // The room is joined before the load, so a change made while the load runs is not missed: it reloads
    // the list once the load is done, and a suspension push outranks the status reply read before it.
    const room$ = wsService.join(EVENTS_ROOM);
    const changes$ = room$.pipe(ofAnyType());
    // `reload` runs once per record, so a push with one deleted and one new event sends two
    // requests, of which only the second may update the list.
    const subscription = merge(
      changes$.pipe(apiRecords(EVENT_API, 'new')),
      changes$.pipe(apiRecords(EVENT_API, 'delete')),
    ).subscribe((records) => records.forEach(reload));
    subscription.add(
      room$.pipe(ofType('All Scheduled Events Enabled')).subscribe(() => {
        addNotification(RESUMED_TEXT, 'info');
        suspended(false);
      }),
    );
    subscription.add(room$.pipe(ofType('All Scheduled Events Blocked')).subscribe(() => suspended(true)));

    // Each request applies on its own: one refusal leaves the rest of the store working.
    const table = (key: keyof S, request: Promise<unknown>) =>
      request.then((list) => live && apply(() => ({ [key]: indexOf(list) })), failed);
    props.startLoading();
    const loads = [
      table('actionParameterTypes', eventsService.getEventsActionParameterTypes()),
      table('actionTypes', eventsService.getEventsActionTypes()),
      eventsService.getEvents().then((list) => {
        if (!live) return;
        // Going through the index removes duplicate ids before the list is sorted. The sort is
        // numeric, so 9 comes before 10.
        const byId = Object.values(indexOf(list)) as unknown as StoredEvent[];
        apply(() => ({ events: sortedParameters(byId.sort((a, b) => Number(a.id) - Number(b.id))) }));
      }, failed),
      table('scheduledTypes', eventsService.getScheduledTypes()),
      table('scheduledParameterTypes', eventsService.getScheduledParameterTypes()),
      table('triggerOperationTypes', eventsService.getTriggerOperationTypes()),
      table('triggerParameterTypes', eventsService.getTriggerParameterTypes()),
      // Admitted only with "View Device Misc.": without it the flag stays false and nothing is shown.
      eventsService.getCancellationStatus().then(
        (list) => {
          // The reply is discarded if a suspension push came first, because the status may have
          // been read before that change.
          if (!live || suspensionPushed) return;
          apply(() => ({
            eventsCanceled: Boolean((list as { status?: unknown }[] | undefined)?.[0]?.status),
          }));
        },
        () => undefined,
      ),
    ];

    // Waits for every request, whether it succeeded or failed, so one refusal cannot leave the
    // loading indicator on.
    Promise.allSettled(loads).then(() => {
      if (!live) return;
      // Must be set before `reload` is called, which would otherwise only set its flag again and
      // return.
      loaded = true;
      props.stopLoading();
      if (reloadAfterLoad) reload();
    });
    // After unmounting, replies still under way find `live` false and are dropped, and the room
    // subscription with its added parts ends.
    return () => {
      live = false;
      subscription.unsubscribe();
    };
    // Set up once per mount, with the services of the first properties.
  }, []);

  // Created once, so consumers can rely on the identity of the actions. They use the services and
  // the notifier of the first render.
  const actions = useMemo<EventsActions>(() => {
    // Accepts either a list, of which it takes the first record, or a single record, and selects
    // it. An empty list clears the selection. The event list is not changed here.
    const selectSaved = (reply: unknown) => {
      const record = (Array.isArray(reply) ? reply[0] : reply) as StoredEvent | undefined;
      apply(() => ({ selectedEvent: record }));
      return record;
    };
    // Saving and updating reject with a plain message for the caller to show, while the other
    // server actions notify and then resolve.
    const rejectWithMessage = (error: unknown) => {
      throw new Error(String(messageOf(error)));
    };
    return {
      deleteEvent: (event) =>
        eventsService.deleteEvent(event).then(
          () => apply(() => ({ selectedEvent: undefined })),
          (error: unknown) => void addNotification(messageOf(error), 'error'),
        ),
      testAction: (event, level) =>
        eventsService.testAction(event, level).then(
          () => void addNotification(STARTING_TEXT + String(event.name ?? ''), 'info'),
          (error: unknown) => void addNotification(replyMessage(error), 'error'),
        ),
      selectEvent: (event) => apply(() => ({ selectedEvent: event })),
      clearSelected: () => apply(() => ({ selectedEvent: undefined })),
      saveEvent: (body) => eventsService.saveEvent(body).then(selectSaved, rejectWithMessage),
      updateEvent: (body, id) => eventsService.updateEvent(body, id).then(selectSaved, rejectWithMessage),
      // Success shows nothing here: the notice and the cleared flag come with the 'All Scheduled
      // Events Enabled' push, which other clients' resumes trigger as well.
      resumeCancelledEvents: () =>
        eventsService.resumeCancelledEvents().then(
          () => undefined,
          (error: unknown) => void addNotification(replyMessage(error), 'error'),
        ),
    };
  }, []);

  const selectors = useMemo(() => bind(state), [state]);
  // Keeps the context value identical until loading, selectors or actions change; a new object per
  // render would rerender every consumer.
  const value = useMemo(
    () => ({ isLoading: props.isLoading, selectors, actions }),
    [props.isLoading, selectors, actions],
  );
  return createElement(EventsContext.Provider, { value }, props.children);
}

export const EventsStore = withLoading()(Events);
export const EventsProvider = connect(EventsStore, 'EventsProvider');
