/*
 * Sets up the network in one or two steps, depending on the connection type held in the stepper's
 * data. The automatic choice is sent from the first step; the manual one adds a second step that
 * collects four addresses and sends them. Both go through useSend, which resolves the step on
 * success and leaves it open with the error on failure.
 */
import { useContext } from 'react';
import { Input, Radio, isRequiredIpValid } from '../../components/Form';
import { Step, StepperContent, StepperContext } from '../../components/Stepper';
import { ServiceContext } from '../../service/context';
import { NetworkProvider } from '../../store/network/NetworkProvider';
import { NETWORK_SETUP } from './quickSetupContext';
import { WizardFrame } from './WizardFrame';

export const DHCP_TYPE = 'dhcp';
export const STATIC_IP_TYPE = 'static';

/**
 * Must match the position of ConnectStep in NetworkSteps, since both read the type from this slot.
 */
const CONNECT_STEP = 0;
const PLACEHOLDER = '___.___.___.___';
/**
 * Each name is both the form field and the key in the request body, so renaming one changes what
 * is sent.
 */
const FIELDS = [
  { label: 'IP Address', name: 'address' },
  { label: 'Subnet Mask', name: 'netmask' },
  { label: 'Gateway Address', name: 'gateway' },
  { label: 'DNS', name: 'dns' },
] as const;

const CHOICES = [
  { value: DHCP_TYPE, title: 'Connect automatically when using a router', description: 'Recommended' },
  { value: STATIC_IP_TYPE, title: 'Manual configuration', description: 'Advanced users' },
];

/**
 * Assumes a ServiceContext provider above: the registry is used without a null check when a step
 * is sent.
 */
function useSetNetwork() {
  const registry = useContext(ServiceContext);
  return (body: Record<string, unknown>) => registry!.networkService.setNetwork(body);
}

/** Sends the body with the step's loading shown; a failure stays on the step. */
function useSend() {
  const { actions } = useContext(StepperContext);
  const setNetwork = useSetNetwork();
  // The data is what the step resolves with, separate from the body sent. The optional callback
  // runs first on failure, before the error is set.
  return (body: Record<string, unknown>, data: unknown, failed?: () => void) => {
    actions.startLoading();
    setNetwork(body).then(
      () => {
        actions.stopLoading();
        actions.resolve(data);
      },
      (error: unknown) => {
        failed?.();
        actions.setError(error);
        actions.stopLoading();
      },
    );
  };
}

/**
 * Submitting the automatic type sends { type: 'dhcp' } at once. The manual type is only stored, as
 * its addresses are still to be entered in the next step.
 */
function ConnectStep() {
  const { selectors: stepper, actions } = useContext(StepperContext);
  const send = useSend();
  const type = (stepper.getData(CONNECT_STEP) as string | undefined) ?? DHCP_TYPE;
  return (
    <StepperContent
      onSubmit={() => (type === DHCP_TYPE ? send({ type: DHCP_TYPE }, DHCP_TYPE) : actions.resolve(type))}
    >
      <div className="wizard-radios">
        {CHOICES.map((choice) => (
          <Radio
            key={choice.value}
            name="networkType"
            value={choice.value}
            checked={type === choice.value}
            onChange={() => actions.setData(choice.value)}
          >
            <span className="wizard-radio-text">
              <span className="wizard-radio-title">{choice.title}</span>
              <span className="wizard-radio-description">{choice.description}</span>
            </span>
          </Radio>
        ))}
      </div>
    </StepperContent>
  );
}

function InformationStep() {
  const send = useSend();
  const onSubmit = (event: React.FormEvent<HTMLFormElement>) => {
    const form = new FormData(event.currentTarget);
    // The type is fixed here because this step is shown only for the manual choice; the loop then
    // adds address, netmask, gateway and dns as strings.
    const body: Record<string, unknown> = { type: STATIC_IP_TYPE };
    for (const { name } of FIELDS) body[name] = String(form.get(name) ?? '');
    // The addresses are no step data: after a refusal the fields start empty again.
    const fields = event.currentTarget;
    // The form is kept in a variable because React clears currentTarget once the handler returns,
    // and a refusal arrives later.
    send(body, undefined, () => fields.reset());
  };
  return (
    <StepperContent onSubmit={onSubmit}>
      <div className="wizard-fields">
        {FIELDS.map(({ label, name }) => (
          <div key={name} className="wizard-field">
            <Input
              label={label}
              name={name}
              type="text"
              required
              placeholder={PLACEHOLDER}
              validate={isRequiredIpValid}
            />
          </div>
        ))}
      </div>
    </StepperContent>
  );
}

function NetworkSteps() {
  const { selectors: stepper } = useContext(StepperContext);
  // Without stored data the type counts as automatic, so the second step appears only after the
  // manual choice has been stored.
  const type = (stepper.getData(CONNECT_STEP) as string | undefined) ?? DHCP_TYPE;
  return (
    <>
      <Step title="How to connect" data={DHCP_TYPE}>
        <ConnectStep />
      </Step>
      {type !== DHCP_TYPE ? (
        <Step title="Enter information">
          <InformationStep />
        </Step>
      ) : null}
    </>
  );
}

export function NetworkSetup() {
  return (
    <NetworkProvider>
      <WizardFrame id={NETWORK_SETUP} name="Network Setup" endPage="/settings/network">
        <NetworkSteps />
      </WizardFrame>
    </NetworkProvider>
  );
}

export default NetworkSetup;
