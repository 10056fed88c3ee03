/*
 * Limits the shared layout suite to targets whose `readOnly` is true.
 */
import { layoutSuite } from './layoutSuite.js';

layoutSuite("layout of a preset's previews", (target) => target.readOnly === true);
