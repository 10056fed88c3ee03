import assert from 'node:assert';
import { inspect } from 'node:util';
import createDebug from 'debug';
import { isRecord } from '../../lib/records.js';

const log = createDebug('BTests');

/** A record laid out like a subject's save record; only the keys it names are compared. */
export type TestTable = Readonly<Record<string, unknown>>;

/** What a checked model class offers: defaults without data, a rebuild from a save record, an update. */
export interface TestSubject {
  getType(): string;
  serialize(): unknown;
  update(data: Record<string, unknown>): unknown;
}

export type TestSubjectClass = new (data?: Record<string, unknown>) => TestSubject;

function isEmpty(value: object): boolean {
  return Object.keys(value).length === 0;
}

function entryOf(record: unknown, key: string): unknown {
  return isRecord(record) && Object.hasOwn(record, key) ? record[key] : undefined;
}

/** Same kind and same value, no conversion: 1 is not "1". */
function scalarsMatch(expected: unknown, actual: unknown): boolean {
  return typeof expected === typeof actual && expected === actual;
}

function render(record: unknown): string {
  return inspect(record, { depth: 4 });
}

/**
 * Start-up check of one model class against its reference tables: a new instance holds the defaults, an
 * update with the update table gives that table, and an instance built from it gives it too. A mismatch is
 * fatal: the server must not start on a model whose defaults drifted.
 */
export class blockTester {
  private readonly subjectClass: TestSubjectClass;
  private instance: TestSubject;
  readonly validationData: TestTable;
  readonly testData: TestTable;

  constructor(subjectClass: TestSubjectClass, validationData: TestTable, testData: TestTable) {
    this.subjectClass = subjectClass;
    this.validationData = validationData;
    this.testData = testData;
    this.instance = new subjectClass();
  }

  getClassType(): TestSubjectClass {
    return this.subjectClass;
  }

  runTest(): void {
    this._initializeTest();
    this._updateTest();
    this._testInitializeWithData();
  }

  _initializeTest(): void {
    log('intialize test, no data', this.instance.getType());
    const saved = this.instance.serialize();
    if (!this._objectsAreEqual(this.validationData, saved)) {
      this.fail(
        this.instance.getType() +
          ' Failed Initialize Test without data: ' +
          render(this.validationData) +
          ' Compared to ' +
          render(saved),
      );
    }
  }

  /** The update's own result is not looked at: a refused value shows in the comparison. */
  _updateTest(): void {
    log('update test', this.instance.getType());
    this.instance.update(structuredClone(this.testData));
    const saved = this.instance.serialize();
    if (!this._objectsAreEqual(this.testData, saved)) {
      this.fail(this.instance.getType() + ' Failed Update Test: ' + render(this.testData) + render(saved));
    }
  }

  _testInitializeWithData(): void {
    log('initialize test, with data', this.instance.getType());
    this.instance = new this.subjectClass(structuredClone(this.testData));
    const saved = this.instance.serialize();
    if (!this._objectsAreEqual(this.testData, saved)) {
      this.fail(
        this.instance.getType() +
          ' Failed Initialize Test with data: ' +
          render(this.testData) +
          render(saved),
      );
    }
  }

  /**
   * True when every entry of the expected record is matched in the actual one; extra entries are ignored.
   * Every key is examined, so a deep mismatch is written once per level, innermost first.
   */
  _objectsAreEqual(expected: TestTable, actual: unknown): boolean {
    let equal = true;
    for (const key of Object.keys(expected)) {
      const want = expected[key];
      const got = entryOf(actual, key);
      if (Array.isArray(want)) {
        if (!this.listsMatch(key, want, got)) equal = false;
      } else if (isRecord(want)) {
        if (!this.recordsMatch(key, want, got)) equal = false;
      } else if (!scalarsMatch(want, got)) {
        log('No Match', key, want, got);
        equal = false;
      }
    }
    return equal;
  }

  private recordsMatch(key: string, want: Record<string, unknown>, got: unknown): boolean {
    if (isEmpty(want)) return true;
    if (isRecord(got) && this._objectsAreEqual(want, got)) return true;
    log('No Match For  objects ', key, want, got);
    return false;
  }

  /** Walked over the expected list only; elements beyond it are ignored. */
  private listsMatch(key: string, want: readonly unknown[], got: unknown): boolean {
    if (want.length === 0) return true;
    if (!Array.isArray(got)) {
      log('No Match For  objects ', key, want, got);
      return false;
    }
    let equal = true;
    want.forEach((element, index) => {
      const actual: unknown = got[index];
      if (Array.isArray(element)) {
        if (!this.listsMatch(key, element, actual)) equal = false;
      } else if (isRecord(element)) {
        if (!this.recordsMatch(key, element, actual)) equal = false;
      } else if (!scalarsMatch(element, actual)) {
        log('No Match at index: ', index, ' For ', key, want, got);
        equal = false;
      }
    });
    return equal;
  }

  /** The shell ends the process on this error; the message goes to the console first, whatever reports it. */
  private fail(message: string): never {
    console.error(message);
    assert.fail(message);
  }
}
