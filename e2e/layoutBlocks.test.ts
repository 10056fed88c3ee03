/*
 * Runs the layout suite on the block routes that `layout.test.ts` filters out, so the two filters
 * must change together.
 */
import { layoutSuite } from './layoutSuite.js';

layoutSuite('layout of the block pages', (target) => target.route.includes('/block/:') && !target.readOnly);
