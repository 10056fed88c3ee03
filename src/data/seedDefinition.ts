import { getSettings } from '../config/settings.js';
import { getDescription } from '../deviceSpecific/description.js';
import type { DeviceDescription } from '../deviceSpecific/types.js';
import { genFuncs, type GenFuncs } from './genFuncs.js';

/** One seed row: column name to value. */
export type SeedRecord = Readonly<Record<string, unknown>>;

/** What seed rows are built from. */
export interface SeedContext {
  description: DeviceDescription;
  genFuncs: GenFuncs;
  /** Hashed into the built-in administrator's row. */
  initialAdminPassword: string;
}

let processContext: SeedContext | undefined;

/**
 * The seed context of the process: its product description, its generator and its password setting. The
 * generator reads the model once the seeding has given it one.
 */
export function processSeedContext(): SeedContext {
  processContext ??= {
    description: getDescription(),
    genFuncs,
    initialAdminPassword: getSettings().initialAdminPassword,
  };
  return processContext;
}

type Build = (context: SeedContext) => SeedRecord[] | Promise<SeedRecord[]>;

/**
 * The seed data of one table. Its rows are built the first time they are asked for and then kept; code that
 * restores factory defaults reads them here too.
 */
export class SeedDefinition {
  private readonly built = new WeakMap<SeedContext, Promise<readonly SeedRecord[]>>();

  constructor(
    /** The definition's own name, such as `users`; chunks of equal load sequence go in this name's order. */
    readonly definition: string,
    /** The model name of the target table. */
    readonly name: string,
    /** Lower is written first. */
    readonly loadSeq: number,
    private readonly build: Build,
    /** Only for the front panel button chunks: whether the product has the feature. */
    private readonly feature?: (description: DeviceDescription) => boolean | undefined,
  ) {}

  /** True when the product lacks the feature this chunk is for; absent on chunks that need none. */
  featureUnavailable(context: SeedContext = processSeedContext()): boolean | undefined {
    return this.feature === undefined ? undefined : this.feature(context.description) !== true;
  }

  getRecords(context: SeedContext = processSeedContext()): Promise<readonly SeedRecord[]> {
    let records = this.built.get(context);
    if (records === undefined) {
      records = Promise.resolve()
        .then(() => this.build(context))
        .then((list) => Object.freeze(list.map((record) => Object.freeze({ ...record }))));
      // A build that failed is tried again next time.
      records.catch(() => this.built.delete(context));
      this.built.set(context, records);
    }
    return records;
  }
}
