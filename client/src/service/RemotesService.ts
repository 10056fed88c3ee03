/*
 * Lists, creates, updates and deletes remotes below '/remotes', where a single remote is addressed
 * by name instead of an id. The name sent comes from the design's listName.
 */
import type { Subject } from 'rxjs';
import type ConfigService from '../config/service';
import type { ApiError } from './ApiError';
import { BaseService } from './BaseService';
import { pathSegment } from './pathSegment';

export const REMOTES_API_URL = 'remotes';

type Design = { listName: string; [member: string]: unknown };

export class RemotesService extends BaseService {
  constructor(configService: ConfigService, errorSubject: Subject<ApiError>) {
    super(configService, errorSubject);
    this.baseURL += '/' + REMOTES_API_URL;
  }

  getRemotes() {
    return this.fetchCollection();
  }

  createRemote(design: Design) {
    return this.post('', { name: design.listName, design });
  }

  /**
   * currentName is the name before the edit: renaming 'A' to 'B' posts to the path of 'A' with
   * newName 'B'.
   */
  updateRemote(design: Design, currentName: string) {
    return this.post(pathSegment(currentName), { newName: design.listName, newDesign: design });
  }

  deleteRemote(name: string) {
    return this.delete(pathSegment(name));
  }
}

export default RemotesService;
