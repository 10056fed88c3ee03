/*
 * Lets the user switch between automatic and static addressing and edit the static values. Store
 * values are copied into working state during render as long as nothing has been edited. Typed
 * text is not copied back into that state: it stays in the input elements and is read through refs
 * on save. A set of written field names records which inputs have stopped following the state.
 * Save and Cancel both clear the edited flag, which hides the button row and lets store values in
 * again.
 */
import { useContext, useRef, useState, type FormEvent, type RefObject } from 'react';
import { Button, Form, FormConsumer, Input, isMacValid, Radio } from '../../../components/Form';
import { useSessionSelectors } from '../../../components/useSessionSelectors';
import { NETWORK_SETTINGS_EDIT, NETWORK_SETTINGS_VIEW } from '../../../config/permissions';
import { NetworkContext, type NetworkBody, type NetworkState } from '../../../store/network/NetworkProvider';
import { StaticIpFields, type AddressField } from './StaticIpFields';
import { NetworkFormButtons } from './NetworkFormButtons';

export interface WorkingValues {
  type: string;
  address: string;
  netmask: string;
  gateway: string;
  dns: string;
  hwaddress: string;
}

/**
 * Drives both the copy from the store and the comparison below. A key added to WorkingValues has
 * to be added here too, since the cast in valuesOf hides a missing one from the type checker.
 */
const FIELDS = ['type', 'address', 'netmask', 'gateway', 'dns', 'hwaddress'] as const;
const emptyValues: WorkingValues = {
  type: '',
  address: '',
  netmask: '',
  gateway: '',
  dns: '',
  hwaddress: '',
};

/**
 * Missing or null entries become '', so a config with type 'dhcp' and no netmask gives netmask ''
 * and the inputs get a string in every case.
 */
const valuesOf = (config: NetworkState): WorkingValues =>
  Object.fromEntries(FIELDS.map((key) => [key, String(config[key] ?? '')])) as unknown as WorkingValues;
const sameValues = (a: WorkingValues, b: WorkingValues) => FIELDS.every((key) => a[key] === b[key]);

export function NetworkConfiguration() {
  const { selectors, actions } = useContext(NetworkContext);
  const { hasPermissions } = useSessionSelectors();
  const config = selectors.getConfig();
  const viewOnly = hasPermissions(NETWORK_SETTINGS_VIEW) && !hasPermissions(NETWORK_SETTINGS_EDIT);
  const mayEdit = hasPermissions(NETWORK_SETTINGS_EDIT);

  const [working, setWorking] = useState<WorkingValues>(emptyValues);
  const [formWasChanged, setFormWasChanged] = useState(false);
  // The store's values reach the form only while it is not loading and the user has not edited it.
  let values = working;
  if (!config.loading && !formWasChanged) {
    const fromStore = valuesOf(config);
    // Setting state during render is allowed only if it settles. valuesOf builds a new object each
    // time, so comparing by reference would render forever. Comparing by value stops it on the
    // next pass, when both sides are equal.
    if (!sameValues(fromStore, working)) {
      values = fromStore;
      setWorking(fromStore);
    }
  }

  const fields: Record<AddressField, RefObject<HTMLInputElement | null>> = {
    address: useRef<HTMLInputElement | null>(null),
    netmask: useRef<HTMLInputElement | null>(null),
    gateway: useRef<HTMLInputElement | null>(null),
    dns: useRef<HTMLInputElement | null>(null),
  };
  const mac = useRef<HTMLInputElement | null>(null);
  // One set lives as long as the component. Adding to it causes no render, so a change shows only
  // when something else, such as the edited flag, renders the form again.
  const written = useRef(new Set<string>()).current;
  const text = (field: AddressField) => fields[field].current?.value ?? '';

  const save = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Automatic configuration sends the type alone, so leftover text in the disabled address
    // inputs is not sent with it. The MAC address is not part of either body.
    const body: NetworkBody =
      values.type === 'static'
        ? {
            type: values.type,
            address: text('address'),
            dns: text('dns'),
            gateway: text('gateway'),
            netmask: text('netmask'),
          }
        : { type: values.type };
    actions.updateNetworkConfiguration(body);
    setFormWasChanged(false);
  };

  const cancel = (event: FormEvent<HTMLFormElement>) => {
    // Stops the browser's own reset, which would put the inputs back to their default values
    // instead of the stored ones written below.
    event.preventDefault();
    const stored = valuesOf(config);
    // Inputs that no longer take a value from React have to be changed through their elements.
    // Marking the fields as written afterwards makes the next render pass undefined as their
    // value, so the text set here stays.
    for (const field of Object.keys(fields) as AddressField[]) {
      const element = fields[field].current;
      if (element) element.value = stored[field];
    }
    if (mac.current) mac.current.value = stored.hwaddress;
    for (const field of [...Object.keys(fields), 'macAddress']) written.add(field);
    // The radio buttons follow working state, not an element, so the type goes back here. This
    // matters while the config is loading, when the copy from the store is skipped.
    setWorking({ ...values, type: stored.type });
    setFormWasChanged(false);
  };

  // Depends on the form's onChange raising the edited flag in the same event. Without it the next
  // render would copy the store's type over the new choice.
  const choose = (type: string) => setWorking((held) => ({ ...held, type }));

  return (
    <Form
      name="network-configuration-form"
      className="network-configuration"
      onSubmit={save}
      onReset={cancel}
      onChange={() => setFormWasChanged(true)}
    >
      <div className="network-configuration-type">
        <span className="label">Network Configuration:</span>
        <Radio
          name="type"
          value="dhcp"
          checked={values.type === 'dhcp'}
          disabled={viewOnly}
          onChange={() => choose('dhcp')}
        >
          Automatic Configuration (DHCP)
        </Radio>
        <Radio
          name="type"
          value="static"
          checked={values.type === 'static'}
          disabled={viewOnly}
          onChange={() => choose('static')}
        >
          Manual Configuration (Static IP)
        </Radio>
      </div>
      <div className="network-configuration-mac">
        <div className="network-field">
          <Input
            label="MAC Address:"
            name="macAddress"
            type="text"
            placeholder="____.____.____"
            defaultValue={values.hwaddress}
            value={written.has('macAddress') ? undefined : values.hwaddress}
            validate={isMacValid}
            disabled
            ref={mac}
          />
        </div>
        <Button
          type="button"
          className="button-info"
          disabled={!mayEdit}
          onClick={() => actions.identifyDevice()}
        >
          Identify Device
        </Button>
      </div>
      <StaticIpFields
        values={values}
        disabled={values.type !== 'static' || viewOnly}
        refs={fields}
        written={written}
        onWrite={(field) => written.add(field)}
      />
      {formWasChanged ? (
        <FormConsumer>
          {({ formHasError }) => <NetworkFormButtons viewOnly={viewOnly} formHasError={formHasError} />}
        </FormConsumer>
      ) : null}
    </Form>
  );
}

export default NetworkConfiguration;
