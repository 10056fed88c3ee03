import { preloadSectionCode } from './page/sectionCode';

// The page area's code is asked for before the application's own is run, so it comes in meanwhile.
preloadSectionCode(location.pathname);
await import('./app');
