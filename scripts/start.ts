import { buildWeb } from './buildWeb';

// Builds the web client when its sources changed, then serves it with the demo server.
buildWeb();
// Required, not imported: the server must start after the build, and imports would run first.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../server/main');
