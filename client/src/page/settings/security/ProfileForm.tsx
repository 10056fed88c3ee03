/*
 * Collects the name, role, password and permissions of an account, for creating one or editing an
 * existing one. Choosing a role decides which permission boxes appear. React state tracks the
 * inputs to tell whether anything differs from the start, but the submitted values are read from
 * the form's own fields, with state filling in for disabled ones. In the edit form the boxes
 * follow a list of enabled ids; in the new form the browser holds them. Session permissions decide
 * which inputs are open.
 */
import { useContext, useMemo, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import {
  Button,
  Checkbox,
  Form,
  FormConsumer,
  Input,
  Option,
  passwordConfirmValidate,
  passwordValidate,
  Select,
  usernameValidate,
} from '../../../components/Form';
import { useSessionSelectors } from '../../../components/useSessionSelectors';
import { EDIT_ACCOUNTS } from '../../../config/permissions';
import { AuthContext } from '../../../providers/auth/context';
import { UsersContext } from '../../../store/users/UsersProvider';
import type { PermissionType, RoleType } from '../../../store/users/usersState';

export interface ProfileValues {
  username: string;
  roleTypeId: string;
  password: string;
  permissions: string[];
  remotePermissions: string[];
}

export interface ProfileFormProps {
  /**
   * Decides more than labels: the boxes are uncontrolled in "new" and controlled in "edit", and
   * passwords are required only in "new".
   */
  formType: 'new' | 'edit';
  submitButtonName: string;
  /** Starting values of the edit form. */
  username?: string;
  roleType?: string | null;
  /**
   * Holds permission ids, while the submitted lists hold names. A missing list is not an empty
   * one: undefined shows every box checked, [] shows none.
   */
  enabledPermissions?: string[];
  /**
   * The second argument tells whether the user may edit accounts. When it is false, the permission
   * lists arrive empty because disabled boxes are not submitted, so they do not mean that all
   * permissions were removed.
   */
  onSubmit(values: ProfileValues, editable: boolean): void;
}

/** Whether two lists of ids hold the same ids, in whatever order. */
function sameList(a: string[] | undefined, b: string[] | undefined): boolean {
  if (a === b) return true;
  // Equal length is needed for the comparison below, which walks only the left list: ['a'] against
  // ['a', 'b'] would otherwise pass.
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  // map makes a copy, so sorting does not reorder the list held in state. Duplicates count: a, a,
  // b differs from a, b, b.
  const left = a.map(String).sort();
  const right = b.map(String).sort();
  return left.every((id, i) => id === right[i]);
}

export function ProfileForm({
  formType,
  submitButtonName,
  username: startName = '',
  roleType: startRole,
  enabledPermissions,
  onSubmit,
}: ProfileFormProps) {
  const navigate = useNavigate();
  const { selectors } = useContext(UsersContext);
  const { hasPermissions } = useSessionSelectors();
  const { selectors: auth } = useContext(AuthContext);
  const isNew = formType === 'new';
  const mayEdit = hasPermissions(EDIT_ACCOUNTS);
  // The empty name is ruled out so that a missing starting name can never match the session's
  // user.
  const ownAccount = !isNew && startName !== '' && startName === auth.getUsername?.();
  const inputsDisabled = !isNew && !mayEdit;
  // A user without the edit permission can still change the password of his own account, while the
  // name, role and boxes stay closed.
  const passwordsEnabled = mayEdit || ownAccount;

  // The ref keeps the role and list of the first render, so later props do not move the point that
  // changes are measured from.
  const start = useRef({ roleType: startRole ?? undefined, list: enabledPermissions }).current;
  // Stays undefined in a new form until a role is picked. The select then displays the first role,
  // but no boxes are looked up for it.
  const [roleType, setRoleType] = useState<string | undefined>(start.roleType);
  const [username, setUsername] = useState(startName);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [list, setList] = useState<string[] | undefined>(start.list);
  const passwordField = useRef<HTMLInputElement | null>(null);
  // Built once, so the rule keeps its identity between renders. The getter reads the password
  // input when asked instead of capturing the text of the first render, which would stay empty.
  const confirmRule = useMemo(
    () =>
      passwordConfirmValidate({
        get value() {
          return passwordField.current?.value ?? '';
        },
      }),
    [],
  );

  const roleTypes = selectors.getRoleTypes() as RoleType[];
  const permissionTypes = roleType
    ? (selectors.getPermissionsTypesByRoleTypeId(roleType) as PermissionType[])
    : [];
  const remoteTypes = roleType
    ? (selectors.getRemotePermissionsTypesByRoleTypeId(roleType) as PermissionType[])
    : [];

  // Disables the submit button while true. Going back to the starting values makes it true again:
  // a box checked and then unchecked leaves the same set of ids. Boxes of a new form are not part
  // of the comparison, as the browser holds them.
  const unchanged =
    roleType === start.roleType &&
    username === startName &&
    password === '' &&
    confirmation === '' &&
    sameList(list, start.list);

  const toggle = (id: string) =>
    setList((held) => {
      // undefined stands for everything enabled and stays so; a click does not turn it into a
      // list.
      if (held === undefined) return held;
      // Both branches build a new array, so sort never touches the held one. From ['a', 'c'],
      // toggling 'b' gives ['a', 'b', 'c'], and toggling it again gives ['a', 'c'].
      return held.includes(id) ? held.filter((entry) => entry !== id) : [...held, id].sort();
    });

  // The field name groups the boxes for submit, which gathers the checked values of each group. In
  // the new form the key includes the role, so a role change mounts fresh boxes; defaultChecked
  // has no effect on a box that is already mounted.
  const checkbox = (type: PermissionType, field: 'permissions' | 'remotePermissions') => {
    const common = { name: field, value: type.name, label: type.name, disabled: inputsDisabled };
    // The new form leaves its boxes to the browser; the edit form follows its list of enabled ids.
    return isNew ? (
      <Checkbox key={`${roleType}:${type.id}`} {...common} defaultChecked={type.enabledByDefault} />
    ) : (
      <Checkbox
        key={type.id}
        {...common}
        checked={list === undefined || list.includes(type.id)}
        onChange={() => toggle(type.id)}
      />
    );
  };

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // FormData leaves out disabled inputs and unchecked boxes. That is why the name and role fall
    // back to state, while a closed password becomes an empty string. A new form with an untouched
    // role still sends the one displayed, since the select has a value.
    const data = new FormData(event.currentTarget);
    onSubmit(
      {
        username: String(data.get('username') ?? username),
        roleTypeId: String(data.get('roleType') ?? roleType ?? ''),
        password: String(data.get('password') ?? ''),
        permissions: data.getAll('permissions').map(String),
        remotePermissions: data.getAll('remotePermissions').map(String),
      },
      mayEdit,
    );
  };

  const cancel = () => navigate('/settings/security');

  return (
    <Form name="profile-form" className="profile-form" onSubmit={submit} error={selectors.getError()}>
      <div className="profile-form-fields">
        <div className="profile-form-field">
          <Input
            label="Username"
            name="username"
            type="text"
            required
            defaultValue={startName}
            validate={usernameValidate}
            change={setUsername}
            disabled={inputsDisabled}
            error={selectors.getInputError('username')}
          />
        </div>
        <div className="profile-form-field">
          <label className="label" htmlFor="roleType">
            Role
          </label>
          <Select
            id="roleType"
            name="roleType"
            value={roleType ?? roleTypes[0]?.id ?? ''}
            onChange={(event) => setRoleType(event.target.value)}
            disabled={inputsDisabled}
          >
            {roleTypes.map((type) => (
              <Option key={type.id} value={type.id}>
                {type.name}
              </Option>
            ))}
          </Select>
        </div>
        <div className="profile-form-field">
          <Input
            label={isNew ? 'Password' : 'New Password'}
            name="password"
            type="password"
            required={isNew}
            validate={passwordValidate}
            change={setPassword}
            disabled={!passwordsEnabled}
            disableAutoComplete
            error={selectors.getInputError('password')}
            ref={passwordField}
          />
        </div>
        <div className="profile-form-field">
          <Input
            label="Confirm Password"
            name="confirm-password"
            type="password"
            required={isNew}
            validate={confirmRule}
            change={setConfirmation}
            disabled={!passwordsEnabled}
            disableAutoComplete
          />
        </div>
      </div>
      {permissionTypes.length > 0 || remoteTypes.length > 0 ? (
        <fieldset className="profile-form-permissions">
          {permissionTypes.length > 0 ? <legend className="label">Allow</legend> : null}
          <div className="profile-form-checkboxes">
            {permissionTypes.map((type) => checkbox(type, 'permissions'))}
            {remoteTypes.map((type) => checkbox(type, 'remotePermissions'))}
          </div>
        </fieldset>
      ) : null}
      <FormConsumer>
        {({ formHasError }) => (
          <div className="profile-form-buttons">
            <Button type="button" className="button-cancel" onClick={cancel}>
              Cancel
            </Button>
            <Button type="submit" className="button-submit" disabled={formHasError || unchanged}>
              {submitButtonName}
            </Button>
          </div>
        )}
      </FormConsumer>
    </Form>
  );
}

export default ProfileForm;
