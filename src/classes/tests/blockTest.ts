import assert from 'node:assert';
import { getBlockClass } from '../dspBlocks/blocks.js';
import { blockTester, type TestTable } from './blockTester.js';

/** Checks the block class registered under the type name; a type missing from the registry is fatal too. */
export function testBlock(type: string, validationData: TestTable, testData: TestTable): void {
  const blockClass = getBlockClass(type);
  assert(
    blockClass !== undefined,
    type + ' Failed Initialize Test without data: no block class is registered',
  );
  new blockTester(blockClass, validationData, testData).runTest();
}

/** A list of `count` equal entries, as the tables give the settings of repeated parameters. */
export function repeat<T>(count: number, value: T): T[] {
  return Array.from({ length: count }, () => structuredClone(value));
}
