// `npm start`: installs dependencies when missing, builds the web client with the development settings and
// serves it, with the local stand-ins, on 127.0.0.1.
import { join } from 'node:path';

import { buildWeb } from './build-web.mjs';
import { ensureDependencies } from './deps.mjs';
import { loadDevEnv, ROOT } from './env.mjs';
import { serveWeb } from './serve-web.mjs';

ensureDependencies();
const env = loadDevEnv();
console.log('Building the web client ...');
const dist = buildWeb({ outDir: join(ROOT, 'dist') });
await serveWeb(dist, { port: Number(env.PORT_WEB) });
console.log(`\nQuillbrook community client: http://127.0.0.1:${env.PORT_WEB}/`);
