import { buildWeb } from './buildWeb';

// Builds the web client when its sources changed, then serves it with the demo server and its demo
// data: a fresh machine shows something at once, where `npm run server` alone seeds nothing.
buildWeb();
process.env.SEED ||= 'demo';
// Required, not imported: the server must start after the build, and imports would run first.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../server/main');
