/** A remote page's design as the client sent it; the server never reads inside it. */
export type RemoteDesign = object;

/** One remote in replies, pushes and the `remotes` member. */
export interface RemoteRecord {
  name: string;
  remoteData?: RemoteDesign;
}

/** The `remotes` member: remote name to remote record, in list order; built on a null prototype. */
export type RemotesSaveRecord = Record<string, RemoteRecord>;

export interface UpdateRemoteResult {
  deletedRemote?: RemoteRecord;
  updatedRemote?: RemoteRecord;
}

export interface DeletedRemoteRecord {
  name: string;
}
