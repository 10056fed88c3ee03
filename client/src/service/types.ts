import type { PartialObserver } from 'rxjs';

/** A record the server names by its id (channels, chains, blocks, parameters, presets ...). */
export interface Identified {
  id: string | number;
  [member: string]: unknown;
}

/** One change set of a push: the REST path of the collection, the kind of change and its records. */
export interface ChangeSet<R = unknown> {
  api: string;
  type: string;
  records: R[];
}

/** One socket event of a room. */
export interface PushMessage<R = unknown> {
  name: string;
  data: ChangeSet<R>[];
  uniqueId?: string | number | null;
  skipVelkor?: boolean;
}

/** What an upload call takes: the multipart body (field "file") and whoever follows the progress. */
export interface UploadOptions {
  body: FormData;
  progressSubscriber?: PartialObserver<ProgressEvent>;
  [option: string]: unknown;
}

/** A query record; its members become the query text. */
export type Query = Record<string, string | number | boolean>;
