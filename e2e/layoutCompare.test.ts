/*
 * Limits the shared layout suite to targets whose route contains `/compare/`.
 */
import { layoutSuite } from './layoutSuite.js';

layoutSuite('layout of the compare pages', (target) => target.route.includes('/compare/'));
