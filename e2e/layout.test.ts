import { layoutSuite } from './layoutSuite.js';

// The block, compare and preview pages run in files of their own, so the walk runs on several workers.
layoutSuite(
  'layout',
  (target) => !target.route.includes('/block/:') && !target.route.includes('/compare/') && !target.readOnly,
);
