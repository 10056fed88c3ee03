/*
 * Shows an event's name and type as controlled fields: both values come from the props and go back
 * through the setters on each change, so the parent holds the state. The one thing kept here is a
 * ref that guards the renaming of a clone when the component mounts.
 */
import { useEffect, useRef } from 'react';
import { Option, Select } from '../Form';

export interface EventPropertiesProps {
  eventName: string;
  eventType: string;
  eventTypes: readonly string[];
  mode?: string | null;
  setEventName: (name: string) => void;
  setEventType: (kind: string) => void;
}

/**
 * Eight characters, so cloning a name of 30 characters gives one of 38.
 */
export const CLONE_SUFFIX = ' (clone)';
/**
 * Limits what the user can type; a value set from code, such as a clone's name, is not cut by
 * maxLength.
 */
const NAME_LENGTH = 30;

export function EventProperties({
  eventName,
  eventType,
  eventTypes,
  mode,
  setEventName,
  setEventType,
}: EventPropertiesProps) {
  const cloned = useRef(false);
  useEffect(() => {
    // Once, at first display; the name may then exceed the server's limit, and the server says so.
    if (mode === 'clone' && !cloned.current) {
      // Set before the setter call, so a repeated run of the effect in the same mounted component
      // does not send the name again.
      cloned.current = true;
      setEventName(eventName + CLONE_SUFFIX);
    }
  }, []);

  return (
    <div className="event-properties">
      <div className="event-property">
        <label className="event-parameter-label" htmlFor="event-name">
          Event Name
        </label>
        <input
          id="event-name"
          name="event-name"
          className="form-input"
          maxLength={NAME_LENGTH}
          autoComplete="off"
          value={eventName}
          onChange={(event) => setEventName(event.target.value)}
        />
      </div>
      <div className="event-property">
        <label className="event-parameter-label" htmlFor="event-type">
          Event Type
        </label>
        <Select id="event-type" value={eventType} onChange={(event) => setEventType(event.target.value)}>
          {eventTypes.map((kind) => (
            <Option key={kind} value={kind}>
              {kind}
            </Option>
          ))}
        </Select>
      </div>
    </div>
  );
}

export default EventProperties;
