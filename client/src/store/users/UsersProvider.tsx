/*
 * Keeps accounts, roles and permissions in React state and offers them, together with the actions
 * that change them, through UsersContext. On mount, a viewer who holds VIEW_ACCOUNTS triggers
 * seven parallel reads, which contentOf joins into one UsersState. Only after that does the
 * component join the room, and applyPush folds each pushed message into the state. The account
 * actions call the service and leave the state alone, so a changed account shows up here through a
 * push. Errors go to the error controller, whose getters are handed out beside the bound
 * selectors.
 */
import { createElement, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { LoadingContext } from '../LoadingContext';
import { errorController, type ErrorControllerRecord } from '../errorController';
import { VIEW_ACCOUNTS } from '../../config/permissions';
import { AuthContext } from '../../providers/auth/context';
import type { ChangeSet } from '../../service/types';
import { connect } from '../connect';
import { messageOf } from '../loading';
import type { RoomService } from '../parameterStoreFactory';
import { providerFactory } from '../providerFactory';
import { selectorsFactory, type BoundSelectors } from '../../providers/selectorsFactory';
import type { AddNotification } from '../types';
import { withLoading, type LoadingProps } from '../withLoading';
import { usersSelectors } from './usersSelectors';
import { applyPush, contentOf, emptyUsersState, type UsersState } from './usersState';

export const SECURITY_ROOM = 'Security';
export const SECURITY_PATH = '/settings/security/';

/**
 * Results are typed unknown because contentOf does the shaping: an array becomes a map, and
 * anything else counts as an empty collection.
 */
export interface UsersStoreService {
  getUsers(): Promise<unknown>;
  getRoleTypes(): Promise<unknown>;
  getAllRoles(): Promise<unknown>;
  getAllPermissions(): Promise<unknown>;
  getPermissionsTypes(): Promise<unknown>;
  getRemotePermissionsTypes(): Promise<unknown>;
  getAllRemotePermissions(): Promise<unknown>;
  addUser(user: Record<string, unknown>): Promise<unknown>;
  updateUser(id: string, username?: string, roleTypeId?: string, password?: string): Promise<unknown>;
  deleteUser(id: string): Promise<unknown>;
  updateUserPassword(username: string, passwords: Record<string, unknown>): Promise<unknown>;
  updateUserPermissions(
    username: string,
    permissions: string[],
    remotePermissions: string[],
  ): Promise<unknown>;
}

export interface UsersStoreProps {
  securityService: UsersStoreService;
  wsService: RoomService;
  addNotification: AddNotification;
  children?: ReactNode;
}

export interface NewUser {
  username: string;
  roleTypeId: string;
  password: string;
  permissions: string[];
  remotePermissions: string[];
}

/** A change of an account; members left out are not sent (a user without "Edit Accounts" sends a password only). */
export interface UserChange {
  id: string;
  username?: string;
  roleTypeId?: string;
  password?: string;
  permissions?: string[];
  remotePermissions?: string[];
}

export type UsersSelectors = BoundSelectors<typeof usersSelectors> &
  Pick<ErrorControllerRecord, 'getError' | 'getInputError' | 'setError'>;

/**
 * Failures surface in two ways. addUser and updateUserPassword reject, so the caller must catch;
 * updateUser and deleteUser notify, record the error and still resolve, so a resolved promise
 * there does not prove success.
 */
export interface UsersActions {
  load(): Promise<UsersState>;
  addUser(user: NewUser): Promise<void>;
  updateUser(change: UserChange): Promise<void>;
  deleteUser(user: { id: string }): Promise<void>;
  updateUserPassword(
    username: string,
    passwords: { oldPassword: string; newPassword: string },
  ): Promise<void>;
}

export const UsersContext = providerFactory<UsersSelectors, UsersActions>();
UsersContext.displayName = 'Users';
export const UsersConsumer = UsersContext.Consumer;

const bind = selectorsFactory(usersSelectors) as (state: UsersState) => BoundSelectors<typeof usersSelectors>;

type Props = UsersStoreProps & LoadingProps & { errorController: ErrorControllerRecord };

function Users(props: Props) {
  const { securityService, wsService, addNotification } = props;
  const { selectors: auth } = useContext(AuthContext);
  const navigate = useNavigate();
  // emptyUsersState is passed uncalled, so React runs it for the first render only.
  const [state, setState] = useState<UsersState>(emptyUsersState);
  // The loading flag is shared by every instance; each mount still waits for its own first reads.
  const [ready, setReady] = useState(false);
  // The actions below are built once, so they reach the error controller through this ref, which
  // is refreshed on every render. Capturing the prop directly would pin them to the first render's
  // controller.
  const errors = useRef(props.errorController);
  errors.current = props.errorController;
  // A missing hasPermissions gives undefined, which counts as no permission.
  const viewer = auth.hasPermissions?.(VIEW_ACCOUNTS) === true;

  // useRef keeps the function of the first render, so load has a stable identity and goes on using
  // that render's securityService and loading callbacks. It clears the state before reading and
  // returns the new content; the mount effect stores it.
  const load = useRef(async (): Promise<UsersState> => {
    setState(emptyUsersState());
    props.startLoading();
    // Each read stands alone: one refused collection leaves the others standing.
    const read = (request: () => Promise<unknown>) => request().catch(() => undefined);
    // The names must stay in the order of the requests. Every result is unknown, so the type
    // checker would not notice two swapped entries. A refused read arrives as undefined instead of
    // rejecting, which is why stopLoading below is still reached.
    const [users, roleTypes, roles, permissions, permissionsTypes, remotePermissionTypes, remotePermissions] =
      await Promise.all([
        read(() => securityService.getUsers()),
        read(() => securityService.getRoleTypes()),
        read(() => securityService.getAllRoles()),
        read(() => securityService.getAllPermissions()),
        read(() => securityService.getPermissionsTypes()),
        read(() => securityService.getRemotePermissionsTypes()),
        read(() => securityService.getAllRemotePermissions()),
      ]);
    props.stopLoading();
    return contentOf({
      users,
      roleTypes,
      roles,
      permissions,
      permissionsTypes,
      remotePermissionTypes,
      remotePermissions,
    });
  }).current;

  useEffect(() => {
    if (!viewer) {
      // Without the right nothing is read and no room is joined; loading is ended here so that the
      // children see an empty store instead of waiting for good.
      props.stopLoading();
      setReady(true);
      return undefined;
    }
    // Guards against an unmount during the reads: the late result is then dropped and the room is
    // not joined, since the cleanup has already run and could not unsubscribe.
    let live = true;
    let subscription: { unsubscribe(): void } | undefined;
    void load().then((content) => {
      if (!live) return;
      setState(content);
      setReady(true);
      // Joining after setState(content) means that pushes are applied to loaded records, not to
      // the empty maps. The functional setState makes messages that arrive in quick succession
      // build on each other, and a message without data changes no records.
      subscription = wsService
        .join(SECURITY_ROOM)
        .subscribe((message) => setState((s) => applyPush(s, (message.data ?? []) as ChangeSet[])));
    });
    return () => {
      live = false;
      subscription?.unsubscribe();
    };
    // Read once per mount, with the services and rights of the first properties.
  }, []);

  // The empty dependency list keeps one actions object for the life of the mount, so consumers may
  // list it as a dependency.
  const actions = useMemo<UsersActions>(() => {
    const keep = (error: unknown) => errors.current.setError(error as never);
    const report = (error: unknown) => {
      addNotification(messageOf(error), 'error');
      keep(error);
    };
    return {
      load,
      // The error is recorded for getError and getInputError but not notified, then thrown again
      // so that the calling form knows the account was not added.
      addUser: (user) =>
        securityService.addUser({ ...user }).then(
          () => undefined,
          (error: unknown) => {
            keep(error);
            throw error;
          },
        ),
      // Runs in two steps: the account first, then its permissions. If the first step fails, the
      // second is not tried and the user stays on the page.
      updateUser: async ({ id, username, roleTypeId, password, permissions, remotePermissions }) => {
        try {
          await securityService.updateUser(id, username, roleTypeId, password);
        } catch (error) {
          report(error);
          return;
        }
        navigate(SECURITY_PATH);
        // Both lists are needed, since the service call takes them together. An empty list is not
        // undefined: [] for both is still sent, while a change of just id and password stops here.
        if (permissions === undefined || remotePermissions === undefined) return;
        // Permissions are addressed by username, with the id standing in when the change has no
        // username. Navigation has already happened, so a failure here is shown as a notification.
        await securityService
          .updateUserPermissions(username ?? id, permissions, remotePermissions)
          .then(() => undefined, report);
      },
      deleteUser: (user) => securityService.deleteUser(user.id).then(() => undefined, report),
      updateUserPassword: (username, passwords) =>
        securityService.updateUserPassword(username, passwords).then(
          () => undefined,
          (error: unknown) => {
            keep(error);
            throw error;
          },
        ),
    };
  }, []);

  const { getError, getInputError, setError } = props.errorController;
  // A new selectors object appears only when the state or an error function changes, so other
  // renders do not hand consumers a fresh one.
  const selectors = useMemo<UsersSelectors>(
    () => ({ ...bind(state), getError, getInputError, setError }),
    [state, getError, getInputError, setError],
  );

  // ready covers the first render, before the effect has run, when the shared flag may still be
  // false.
  const isLoading = props.isLoading || !ready;
  return createElement(
    UsersContext.Provider,
    { value: { isLoading, selectors, actions } },
    createElement(LoadingContext, { isLoading }, props.children),
  );
}

/**
 * Users needs loading and errorController props that are not in UsersStoreProps; the two wrappers
 * supply them.
 */
export const UsersStore = withLoading()(errorController(Users));
export const UsersProvider = connect(UsersStore, 'UsersProvider');
