import { resolve } from 'node:path';
import { createServer, type ServerOptions } from '../../server/app';

export type RunningServer = Awaited<ReturnType<typeof startServer>>;

/** Starts a reference server of its own for one test file, on a free loopback port, serving dist/ (or the folder named by E2E_DIST). */
export async function startServer(options: ServerOptions = {}) {
  const server = await createServer({ staticRoot: resolve(process.env.E2E_DIST ?? 'dist'), ...options });
  const url = await server.listen(0, '127.0.0.1');
  return { ...server, url: url.endsWith('/') ? url : `${url}/` };
}
