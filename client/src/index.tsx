import { fetchConfig } from './config/fetchConfig';
import { preloadSectionCode } from './page/sectionCode';
import { checkSessionEarly } from './service/earlyRequests';

// The configuration, the code of the address's page area and the session check are all asked for before the
// application's own code has run, so they come in while it loads.
const config = fetchConfig();
void config.then(checkSessionEarly);
preloadSectionCode(location.pathname);
const { start } = await import('./app');
start(await config);
