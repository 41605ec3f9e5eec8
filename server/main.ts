// `npm start`: the reference server on 127.0.0.1 (port from PORT, default 8080), serving the built
// client from dist/ and printing the demo logins. CORS headers go only to the page it serves itself
// and to the installed package's origins, never to another page a browser has open.

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer, DEFAULT_CONFIGURATION_LOGINS } from './app';
import { DEMO_LOGINS } from './seed/people';

const port = Number(process.env.PORT ?? 8080);
const staticRoot = resolve('dist');
if (!existsSync(resolve(staticRoot, 'index.html'))) {
  console.warn(
    `No built client in ${staticRoot}: run "npx vite build" first; serving the data service only.`,
  );
}

// This run is a deployment of its own: its built settings file names this server's configuration
// service on the port it listens on, whatever port the shipped file names.
const deploymentFile = resolve(staticRoot, 'deployment.json');
if (existsSync(deploymentFile) && Number.isInteger(port)) {
  try {
    const settings = JSON.parse(readFileSync(deploymentFile, 'utf8')) as Record<string, unknown>;
    settings.configurationService = `http://127.0.0.1:${port}/`;
    writeFileSync(deploymentFile, `${JSON.stringify(settings, null, 2)}\n`);
  } catch (error) {
    console.warn(`The built deployment.json could not be set to this port: ${String(error)}`);
  }
}

const server = await createServer({
  staticRoot,
  // LARGE_CATALOGUE=NORTH fills that facility's catalogue up to 50,000 parts.
  largeCatalogueFacility: process.env.LARGE_CATALOGUE || undefined,
  log: (message) => console.warn(message),
});
const url = await server.listen(Number.isInteger(port) ? port : 8080, '127.0.0.1');

console.log(`Reference server at ${url}/  (data service ${url}/DataAccess.svc/)`);
console.log('Demo logins (user / password):');
for (const login of DEMO_LOGINS) console.log(`  ${login.user} / ${login.password}  - ${login.note}`);
for (const login of DEFAULT_CONFIGURATION_LOGINS) {
  console.log(`Configuration service GetInfo: ${login.name} / ${login.password}`);
}

const stop = () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
