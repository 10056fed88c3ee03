/*
 * Walks through creating a user account in two or three steps: role, credentials and, for a role
 * other than "Admin", permissions. Each step leaves its result in the stepper's data under its
 * index, and later steps read it from there. The account is sent to the users store once, by
 * whichever step is last. A success resolves that step, while a failure is shown on it so the user
 * can try again.
 */
import { useContext, useRef, useState } from 'react';
import {
  Button,
  Checkbox,
  Input,
  Radio,
  passwordConfirmValidate,
  passwordValidate,
  usernameValidate,
} from '../../components/Form';
import { Step, StepperContent, StepperContext } from '../../components/Stepper';
import { UsersContext, UsersProvider } from '../../store/users/UsersProvider';
import type { PermissionType, RoleType } from '../../store/users/usersState';
import { CREATE_ACCOUNT } from './quickSetupContext';
import { WizardFrame } from './WizardFrame';

/**
 * Compared with the role's name, not its id, to decide whether the permissions step exists.
 */
const ADMIN = 'Admin';
/**
 * Positions in the stepper's data. They must match the order of the Step elements in AccountSteps,
 * or a step would read another step's value.
 */
const ROLE_STEP = 0;
const INFORMATION_STEP = 1;

/**
 * Keyed by role name; a role without an entry here is offered with its name alone.
 */
const DESCRIPTIONS: Record<string, string> = {
  Admin: 'The person setting up the system for other users',
  'Guest Admin': 'The person who may need to perfom updates or maintenance',
  Operator: 'The end-user who will be operating the products on a daily basis',
  'View Only': 'The person who only needs to view assigned settings for reporting purposes',
};

/**
 * What the information step stores, so that a later step can send it and a return to the form can
 * prefill it.
 */
interface Credentials {
  username: string;
  password: string;
}

function useRoles() {
  const { selectors } = useContext(UsersContext);
  return (selectors.getRoleTypes?.() ?? []) as RoleType[];
}

/** The role stored for step 1, else the first role type; nothing when the store holds none. */
function useChosenRole(): RoleType | undefined {
  const { selectors: stepper } = useContext(StepperContext);
  const roles = useRoles();
  // Before a choice is stored the first role counts as chosen, so every step that asks gets the
  // same default.
  return (stepper.getData(ROLE_STEP) as RoleType | undefined) ?? roles[0];
}

/**
 * Changing the radio stores the role at once, which lets AccountSteps add or remove the third step
 * while this one is still open. Submitting resolves with the role shown, so an untouched default
 * is stored as well. Without any role the step cannot be submitted.
 */
function RoleTypeStep() {
  const { actions } = useContext(StepperContext);
  const { selectors: users } = useContext(UsersContext);
  const roles = useRoles();
  const shown = useChosenRole();
  return (
    <StepperContent forceDisabled={shown === undefined} onSubmit={() => shown && actions.resolve(shown)}>
      <div className="wizard-radios">
        {roles.map((role) => (
          <Radio
            key={role.id}
            name="roleType"
            value={role.id}
            checked={shown?.id === role.id}
            onChange={() => actions.setData(users.getRoleTypeById(role.id))}
          >
            <span className="wizard-radio-text">
              <span className="wizard-radio-title">{role.name}</span>
              {DESCRIPTIONS[role.name] ? (
                <span className="wizard-radio-description">{DESCRIPTIONS[role.name]}</span>
              ) : null}
            </span>
          </Radio>
        ))}
      </div>
    </StepperContent>
  );
}

/**
 * Either hands the credentials on or creates the account itself, depending on whether a
 * permissions step follows. Stored credentials prefill the name and password, and a stored
 * password also lifts the requirement to fill in the confirmation again.
 */
function InformationStep() {
  const { selectors: stepper, actions } = useContext(StepperContext);
  const { actions: users } = useContext(UsersContext);
  const role = useChosenRole();
  const stored = stepper.getData(INFORMATION_STEP) as Credentials | undefined;
  const password = useRef<HTMLInputElement | null>(null);
  // Compared with what the password field holds at the time of the check.
  const confirmRule = useRef(
    passwordConfirmValidate({
      // A getter, because the rule is created once and kept in a ref: a plain value would freeze
      // the password as it was on the first render, when the field was not yet mounted.
      get value() {
        return password.current?.value ?? '';
      },
    }),
  ).current;

  const onSubmit = (event: React.FormEvent<HTMLFormElement>) => {
    const form = new FormData(event.currentTarget);
    const typed: Credentials = {
      username: String(form.get('username') ?? ''),
      password: String(form.get('password') ?? ''),
    };
    // A further step means the permissions are still to be chosen, so the credentials are only
    // stored and PermissionsStep sends the account. Otherwise this is the last step, and the
    // account goes out with empty permission lists.
    if (stepper.hasNextStep()) {
      actions.resolve(typed);
      return;
    }
    actions.startLoading();
    users
      .addUser({
        username: typed.username,
        password: typed.password,
        roleTypeId: role?.id ?? '',
        permissions: [],
        remotePermissions: [],
      })
      .then(
        () => {
          actions.stopLoading();
          actions.resolve(typed);
        },
        (error: unknown) => {
          // Stores the typed values after a refusal, so they remain available as the form's
          // defaults.
          actions.setData(typed);
          actions.setError(error);
          actions.stopLoading();
        },
      );
  };

  return (
    <StepperContent onSubmit={onSubmit}>
      <div className="wizard-fields">
        <div className="wizard-field">
          <Input
            label={`${role?.name ?? ''} name`}
            name="username"
            type="text"
            required
            defaultValue={stored?.username}
            validate={usernameValidate}
            disableAutoComplete
          />
        </div>
        <div className="wizard-field">
          <Input
            label="Password"
            name="password"
            type="password"
            required
            hint="Should contain more than 6 characters, at least one uppercase symbol, at least one number"
            defaultValue={stored?.password}
            validate={passwordValidate}
            disableAutoComplete
            ref={password}
          />
        </div>
        <div className="wizard-field">
          <Input
            label="Confirm Password"
            name="confirm-password"
            type="password"
            required={!stored?.password}
            validate={confirmRule}
            disableAutoComplete
          />
        </div>
      </div>
    </StepperContent>
  );
}

/**
 * Holds the ticks as two sets of permission names, one for ordinary and one for remote
 * permissions, and creates the account from them and the stored credentials.
 */
function PermissionsStep() {
  const { selectors: stepper, actions } = useContext(StepperContext);
  const { selectors: users, actions: store } = useContext(UsersContext);
  const role = useChosenRole();
  const roleId = role?.id ?? '';
  const permissions = (users.getPermissionsTypesByRoleTypeId?.(roleId) ?? []) as PermissionType[];
  const remote = (users.getRemotePermissionsTypesByRoleTypeId?.(roleId) ?? []) as PermissionType[];
  // Ordinary permissions start ticked and remote ones unticked, so remote access has to be granted
  // deliberately.
  const firstState = () => ({
    permissions: new Set(permissions.map((p) => p.name)),
    remote: new Set<string>(),
  });
  // The initializer runs only on mount. AccountSteps keys this step by role id, so another role
  // mounts it afresh and the ticks start from that role's own permissions.
  const [ticked, setTicked] = useState(firstState);

  // Copies the set before changing it: React compares state by identity, and the previous state
  // must stay untouched. The other kind keeps its set.
  const toggle = (kind: 'permissions' | 'remote', name: string, on: boolean) =>
    setTicked((s) => {
      const next = new Set(s[kind]);
      if (on) next.add(name);
      else next.delete(name);
      return { ...s, [kind]: next };
    });
  // Covers both kinds, so selecting all also ticks the remote permissions that start unticked.
  const all = (on: boolean) =>
    setTicked({
      permissions: new Set(on ? permissions.map((p) => p.name) : []),
      remote: new Set(on ? remote.map((p) => p.name) : []),
    });

  // Filters the role's lists by the ticks, so names go out in list order and only if the role
  // still offers them. With A, B and C offered and C and A ticked, the request holds A, C.
  const onSubmit = () => {
    const credentials = stepper.getData(INFORMATION_STEP) as Credentials | undefined;
    actions.startLoading();
    store
      .addUser({
        username: credentials?.username ?? '',
        password: credentials?.password ?? '',
        roleTypeId: roleId,
        permissions: permissions.filter((p) => ticked.permissions.has(p.name)).map((p) => p.name),
        remotePermissions: remote.filter((p) => ticked.remote.has(p.name)).map((p) => p.name),
      })
      .then(
        () => {
          actions.stopLoading();
          actions.resolve(undefined);
        },
        (error: unknown) => {
          // A refusal returns the ticks to their starting state, so the user's choices have to be
          // made again before a retry.
          setTicked(firstState());
          actions.setError(error);
          actions.stopLoading();
        },
      );
  };

  return (
    <StepperContent onSubmit={onSubmit}>
      {permissions.length > 0 ? (
        <div className="wizard-select-buttons">
          <Button type="button" className="button-info" onClick={() => all(true)}>
            ✓ Select All
          </Button>
          <Button type="button" className="button-info" onClick={() => all(false)}>
            ▢ Deselect All
          </Button>
        </div>
      ) : (
        <p className="wizard-note">{`${role?.name ?? ''} does not have configurable permissions`}</p>
      )}
      <div className="wizard-permissions">
        {permissions.map((p) => (
          <Checkbox
            key={'p' + p.id}
            label={p.name}
            checked={ticked.permissions.has(p.name)}
            onChange={(event) => toggle('permissions', p.name, event.target.checked)}
          />
        ))}
        {remote.map((p) => (
          <Checkbox
            key={'r' + p.id}
            label={p.name}
            checked={ticked.remote.has(p.name)}
            onChange={(event) => toggle('remote', p.name, event.target.checked)}
          />
        ))}
      </div>
    </StepperContent>
  );
}

/** The third step exists only while a role other than "Admin" is chosen. */
function AccountSteps() {
  // Reads the stored role without the fallback of useChosenRole, so there are two steps until a
  // role has been stored.
  const { selectors: stepper } = useContext(StepperContext);
  const chosen = stepper.getData(ROLE_STEP) as RoleType | undefined;
  return (
    <>
      <Step title="Select type of user">
        <RoleTypeStep />
      </Step>
      <Step title="Add information">
        <InformationStep />
      </Step>
      {chosen && chosen.name !== ADMIN ? (
        <Step key={chosen.id} title="Assign permissions">
          <PermissionsStep />
        </Step>
      ) : null}
    </>
  );
}

/**
 * The provider has to enclose the steps, since they read roles and permissions from UsersContext
 * and add the account through it.
 */
export function AccountCreation() {
  return (
    <UsersProvider>
      <WizardFrame id={CREATE_ACCOUNT} name="Account Creation" endPage="/settings/security">
        <AccountSteps />
      </WizardFrame>
    </UsersProvider>
  );
}

export default AccountCreation;
