// The browser tests' page of the shared controls: each control's callbacks are logged, on the page and in
// `window.galleryLog`, for the test to read. It is built only into the test client, never into public/.
import '../styles/index.css';
import './gallery.css';
import { createContext, StrictMode, useContext, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { withConfirmationDialog, type OpenConfirmation } from '../components/Dialog';
import { Fader } from '../components/Fader';
import { Checkbox, Select, Option, Switch } from '../components/Form';
import { Led } from '../components/Led';

declare global {
  interface Window {
    galleryLog: { control: string; event: string; value?: unknown }[];
  }
}
// Set before the first render, so the log exists by the time a control can write to it.
window.galleryLog = [];

/**
 * Outside Gallery's provider, logging does nothing.
 */
const LogContext = createContext<(control: string, event: string, value?: unknown) => void>(() => undefined);

/**
 * The title serves both as the heading and as data-control, which lets one entry be picked out of
 * the page.
 */
function Entry({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery-entry" data-control={title}>
      <h2 className="gallery-entry-title">{title}</h2>
      {children}
    </section>
  );
}

function FaderEntry() {
  const log = useContext(LogContext);
  // The fader is given its value from outside, so the change handler has to store the new one as
  // well as log it; otherwise the prop would stay at 0.
  const [value, setValue] = useState(0);
  return (
    <Entry title="Fader">
      <div className="gallery-fader">
        <Fader
          min={0}
          max={10}
          step={0.5}
          value={value}
          onChange={(next) => {
            setValue(next);
            log('Fader', 'change', next);
          }}
        />
      </div>
    </Entry>
  );
}

/**
 * The default rejects, so asking without a provider ends as a logged "rejected" instead of a
 * promise that never settles.
 */
const ConfirmationContext = createContext<OpenConfirmation>(() => Promise.reject(new Error('No dialog')));

/**
 * The wrapper receives the same context object that the button reads, so both must keep naming
 * ConfirmationContext. The button logs how the promise settles, not what it settles with.
 */
const ConfirmationEntry = withConfirmationDialog(
  () => <p>Apply the change?</p>,
  ConfirmationContext,
)(function ConfirmationButton() {
  const log = useContext(LogContext);
  const confirm = useContext(ConfirmationContext);
  return (
    <Entry title="Confirmation">
      <button
        type="button"
        className="button"
        onClick={() =>
          confirm({ title: 'Confirmation' }).then(
            () => log('Confirmation', 'resolved'),
            () => log('Confirmation', 'rejected'),
          )
        }
      >
        Ask
      </button>
    </Entry>
  );
});

function FormEntry() {
  const log = useContext(LogContext);
  // Neither a checked state nor a current value is passed to these controls, and the entry keeps
  // none: only what the change events report is logged.
  return (
    <Entry title="Form controls">
      <div className="gallery-row">
        <Checkbox
          name="check"
          label="Checkbox"
          onChange={(event) => log('Checkbox', 'change', event.target.checked)}
        />
        <Switch
          name="switch"
          label="Switch"
          onChange={(event) => log('Switch', 'change', event.target.checked)}
        />
        <Select defaultValue="b" onChange={(event) => log('Select', 'change', event.target.value)}>
          <Option value="a">Option A</Option>
          <Option value="b">Option B</Option>
        </Select>
        <Led active label="On" />
        <Led label="Off" />
      </div>
    </Entry>
  );
}

function Gallery() {
  const [entries, setEntries] = useState<typeof window.galleryLog>([]);
  const log = (control: string, event: string, value?: unknown) => {
    // An undefined value is left out altogether, because the list below tests for the key. A fader
    // moved to 2.5 reads "Fader change 2.5", while a confirmed dialog reads "Confirmation
    // resolved".
    const entry = value === undefined ? { control, event } : { control, event, value };
    // The window's array is changed in place, so a reader sees the entry at once and may hold on
    // to the array. State gets a copy, since React would skip the redraw for the same reference.
    window.galleryLog.push(entry);
    setEntries([...window.galleryLog]);
  };
  return (
    <LogContext.Provider value={log}>
      <main className="gallery">
        <FaderEntry />
        <ConfirmationEntry />
        <FormEntry />
        <ol className="gallery-log">
          {entries.map((entry, i) => (
            <li
              key={i}
            >{`${entry.control} ${entry.event}${'value' in entry ? ' ' + JSON.stringify(entry.value) : ''}`}</li>
          ))}
        </ol>
      </main>
    </LogContext.Provider>
  );
}

const root = document.getElementById('root');
if (root) {
  // Entries are logged from event handlers and not while rendering, so the repeated development
  // renders of StrictMode add none.
  createRoot(root).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
}
