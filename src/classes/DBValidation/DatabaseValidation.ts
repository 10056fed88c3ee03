import type { Queries } from '../../dataAccess/queries.js';
import { micPreamp } from '../../data/micPreamp.js';

/** Whether the seeding of the database ran to its end. */
export class DatabaseValidation {
  constructor(private readonly queries: Queries) {}

  /** The mic preamps are the last seed chunk written: all of them there means the whole seed is. */
  async validateDatabasePopulation(): Promise<boolean> {
    const rows = await this.queries.getAllMicPreamp();
    const seed = await micPreamp.getRecords(this.queries.seedContext);
    return rows.length === seed.length;
  }
}
