/*
 * Lists events of either kind in a table with sortable name and type columns. The sort wrapper
 * passes its controller into the view, which orders the given events before drawing a row for
 * each. Selection lives in the events context: the view reads it through a test function, and the
 * rows change it through the context's actions.
 */
import { memo, useContext } from 'react';
import {
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  sortController,
  type SortController,
} from '../../components/Table';
import { EventsContext, type EventsActions, type EventView } from '../../store/events';
import { getEventType } from '../../store/events/eventHelpers';

const MAX_ACTIONS_SHOWN = 5;

// Stable key functions: the sort controller tells its keys apart by identity.
const byKind = (event: EventView) => getEventType(event);

/**
 * Seven actions give the first five types joined by commas; an action without a type leaves an
 * empty place, as in "A, , B".
 */
export function actionsText(event: EventView): string {
  return event.actions
    .slice(0, MAX_ACTIONS_SHOWN)
    .map((action) => action.actionType?.type ?? '')
    .join(', ');
}

// Rows redraw only when their own event or selection changes, so a sort only moves them.
const EventRow = memo(function EventRow({
  event,
  selected,
  actions,
}: {
  event: EventView;
  selected: boolean;
  actions: EventsActions;
}) {
  // Selecting the selected row again clears the selection.
  return (
    <TableRow
      selected={selected}
      onSelect={() => (selected ? actions.clearSelected() : actions.selectEvent(event))}
    >
      <TableCell>{event.name}</TableCell>
      <TableCell>{getEventType(event)}</TableCell>
      <TableCell className="events-table-actions">{actionsText(event)}</TableCell>
    </TableRow>
  );
});

interface EventsTableProps {
  events: EventView[];
  sortController: SortController;
}

function EventsTableView({ events, sortController }: EventsTableProps) {
  const { selectors, actions } = useContext(EventsContext);
  const isSelected = selectors.isEventSelected();
  const sortable = (key: string | ((event: EventView) => unknown)) => ({
    sortable: true,
    sorted: sortController.isSorted(key),
    onClick: () => sortController.toggleSort(key),
  });
  // Row keys put the kind before the id, so events of two kinds with the same id stay apart.
  return (
    <Table className="events-table">
      <TableHead>
        <TableCell {...sortable('name')}>Event Name</TableCell>
        <TableCell {...sortable(byKind)}>Event Type</TableCell>
        <TableCell className="events-table-actions">Actions</TableCell>
      </TableHead>
      <TableBody>
        {sortController.applySorting(events).map((event) => (
          <EventRow
            key={getEventType(event) + event.id}
            event={event}
            selected={isSelected(event)}
            actions={actions}
          />
        ))}
      </TableBody>
    </Table>
  );
}

/**
 * Callers pass only the events; the wrapper adds the controller.
 */
export const EventsTable = sortController()(EventsTableView);
export default EventsTable;
