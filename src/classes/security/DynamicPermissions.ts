import { getRemotesInstance, type Remotes } from '../remotes/Remotes.js';

/** The remotes one Operator may use; follows the remote list's additions, deletions and renames. */
export class DynamicPermissions {
  private readonly names = new Set<string>();
  private readonly unsubscribe: (() => void)[];

  constructor(
    private readonly onChange: () => void,
    private readonly remotes: Remotes = getRemotesInstance(),
  ) {
    this.unsubscribe = [
      remotes.subscribeNewDelete(() => this.refreshDynamicPermissions()),
      remotes.subscribeNameChange((newName, oldName) => this._renamedRemote(newName, oldName)),
    ];
  }

  /** Leaves the remote list; a dropped role calls it. */
  dispose(): void {
    for (const leave of this.unsubscribe.splice(0)) leave();
  }

  _renamedRemote(newName: string, oldName: string): void {
    if (!this.names.has(oldName)) return;
    this.names.add(newName);
    this.deletePermission(oldName);
  }

  /** Names that no longer name a remote count too, until a refresh drops them. */
  hasAtLeastOnePermission(): boolean {
    return this.names.size > 0;
  }

  hasPermission(name: string): boolean {
    return this.names.has(name);
  }

  addPermission(name: string): void {
    this.names.add(name);
  }

  refreshDynamicPermissions(): void {
    for (const name of [...this.names]) {
      if (!this.remotes.hasRemote(name)) this.deletePermission(name);
    }
  }

  setPermissions(names: readonly string[]): void {
    const wanted = new Set(names);
    for (const remote of this.remotes.getRemoteNames()) {
      if (wanted.has(remote)) this.addPermission(remote);
      else this.deletePermission(remote);
    }
    this.onChange();
  }

  deletePermission(name: string): void {
    this.names.delete(name);
    this.onChange();
  }

  serialize(): string[] {
    return [...this.names].filter((name) => this.remotes.hasRemote(name));
  }
}
