import { useContext } from 'react';
import {
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  sortController,
  type SortController,
} from '../../components/Table';
import { EventsContext, type EventView } from '../../store/events';
import { getEventType } from '../../store/events/eventHelpers';

const MAX_ACTIONS_SHOWN = 5;

// Stable key functions: the sort controller tells its keys apart by identity.
const byKind = (event: EventView) => getEventType(event);

export function actionsText(event: EventView): string {
  return event.actions
    .slice(0, MAX_ACTIONS_SHOWN)
    .map((action) => action.actionType?.type ?? '')
    .join(', ');
}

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
  return (
    <Table className="events-table">
      <TableHead>
        <TableCell {...sortable('name')}>Event Name</TableCell>
        <TableCell {...sortable(byKind)}>Event Type</TableCell>
        <TableCell className="events-table-actions">Actions</TableCell>
      </TableHead>
      <TableBody>
        {sortController.applySorting(events).map((event) => {
          const selected = isSelected(event);
          return (
            <TableRow
              key={getEventType(event) + event.id}
              selected={selected}
              onSelect={() => (selected ? actions.clearSelected() : actions.selectEvent(event))}
            >
              <TableCell>{event.name}</TableCell>
              <TableCell>{getEventType(event)}</TableCell>
              <TableCell className="events-table-actions">{actionsText(event)}</TableCell>
            </TableRow>
          );
        })}
      </TableBody>
    </Table>
  );
}

export const EventsTable = sortController()(EventsTableView);
export default EventsTable;
