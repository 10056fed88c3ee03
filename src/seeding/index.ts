import type { SeedContext } from '../data/seedDefinition.js';
import { TableHandler, type TableMap, type TableOptions } from '../models/index.js';
import { getSeedContext } from './seedContext.js';
import { loadSeedData } from './seedLoader.js';

export interface ModelsOptions extends TableOptions {
  /** What a new database is seeded from; the process's seed data by default. */
  seeds?: SeedContext;
  /** Told of a failure to create the tables or to seed them; the callback is not called then. */
  onFailure?: (err: unknown) => void;
}

/** The database of a start: the tables in load order, the seed data on a new database, then the callback. */
export class ModelHandler extends TableHandler {
  private readonly seeds: SeedContext | undefined;

  constructor(callback: () => void, options: ModelsOptions = {}) {
    super(callback, options);
    this.seeds = options.seeds;
  }

  /** Seeds only a database whose user table is empty. */
  override async loadData(): Promise<void> {
    const users = await this.models.user.getItems();
    if (users.length === 0) await loadSeedData(this.models, this.seeds ?? getSeedContext());
  }
}

/** Builds the database and returns its table map at once, before any table exists. */
export function Models(callback: () => void, options: ModelsOptions = {}): TableMap {
  const handler = new ModelHandler(callback, options);
  const done = handler.start();
  if (options.onFailure !== undefined) done.catch(options.onFailure);
  return handler.models;
}
