// The reference data-access server: a real HTTP peer for the client, with demo data in an in-memory
// SQLite database, and the switches tests use to script delays, lost replies and offline starts.

import { existsSync } from 'node:fs';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { REQUEST_TIMEOUT_MS } from '../app/platform/http/wire';
import { openDatabase } from './db/database';
import { insertRows } from './db/tables';
import { OPERATIONS } from './ops';
import type { OperationTable } from './ops/types';
import { registerDataAccess } from './routes/dataAccess';
import { type ConfigurationLogin, registerExtras } from './routes/extras';
import { HeldReplies } from './routes/faults';
import { seedDatabase, seedTable } from './seed';
import { LARGE_CATALOGUE_SIZE, largeCatalogueRows } from './seed/parts';
import { createServerState, type ServerState } from './state';

/** Origins of the installed package's web view. */
export const PACKAGE_ORIGINS: readonly string[] = ['https://localhost', 'capacitor://localhost'];

export interface ServerOptions {
  /** Folder of the built client, served at "/" (index.html); none: no page is served. */
  staticRoot?: string;
  /** Allow every origin, not only the package's and the server's own (a development page elsewhere). */
  corsAnyOrigin?: boolean;
  /** Logins the configuration service's GetInfo recognises. */
  configurationLogins?: readonly ConfigurationLogin[];
  /** Operations to answer in place of the built-in table (tests of the router). */
  operations?: OperationTable;
  /** The largest file an upload may carry; default 20 MiB. A larger one is refused with 413. */
  maxUploadBytes?: number;
  /**
   * The time a request may take to arrive whole (headers and body); default: the client's own
   * request time-out. A post whose body stalls is answered 408 and its connection closed.
   */
  requestTimeoutMs?: number;
  /** A facility whose parts catalogue is filled up to 50,000 parts (the large-list road); default: none. */
  largeCatalogueFacility?: string;
  /** Where server-side failures are written; default: nowhere. */
  log?: (message: string) => void;
}

export interface ReferenceServer {
  readonly app: FastifyInstance;
  /** Starts listening (port 0: any free port) and gives the base address, e.g. http://127.0.0.1:8080 */
  listen(port?: number, host?: string): Promise<string>;
  /** Ends held replies and stops the server. */
  close(): Promise<void>;
  readonly state: ServerState;
}

export const DEFAULT_CONFIGURATION_LOGINS: readonly ConfigurationLogin[] = [
  { name: 'demo', password: 'demo' },
  // The discard port of this machine: nothing answers there (browsers refuse it outright).
  { name: 'dead', password: 'dead', url: 'http://127.0.0.1:9/DataAccess.svc/' },
  { name: 'broken', password: 'broken', url: 'not an address' },
];

const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

export async function createServer(options: ServerOptions = {}): Promise<ReferenceServer> {
  const db = await openDatabase();
  seedDatabase(db);
  if (options.largeCatalogueFacility) {
    const facility = options.largeCatalogueFacility;
    // The whole catalogue, the facility's own parts included, is exactly the client's one page.
    const own = db.get('SELECT COUNT(*) AS n FROM "Parts" WHERE "Facility" = ? COLLATE NOCASE', [facility]);
    insertRows(
      db,
      seedTable('Parts'),
      largeCatalogueRows(facility, LARGE_CATALOGUE_SIZE - Number(own?.n ?? 0)),
    );
  }
  const state = createServerState(db);
  const held = new HeldReplies();
  const log = options.log ?? (() => {});

  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    routerOptions: { caseSensitive: false },
    logger: false,
    requestTimeout,
    // Node looks for stalled requests at this interval, so it bounds how late the time-out strikes.
    http: {
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, Math.floor(requestTimeout / 4))),
    },
  });
  await app.register(cors, {
    // The installed package's origins, and the server's own (the page it serves), whatever its port.
    delegator: (request, done) => {
      const origin = request.headers.origin;
      const own = `${request.protocol}://${request.host}`;
      done(null, {
        origin:
          origin === undefined ||
          options.corsAnyOrigin === true ||
          origin === own ||
          PACKAGE_ORIGINS.includes(origin),
      });
    },
  });
  await app.register(formbody);
  await app.register(multipart, {
    limits: { fileSize: options.maxUploadBytes ?? MAX_UPLOAD_BYTES, files: 1 },
  });
  registerDataAccess(app, { state, operations: options.operations ?? OPERATIONS, held, log });
  registerExtras(app, {
    state,
    configurationLogins: options.configurationLogins ?? DEFAULT_CONFIGURATION_LOGINS,
  });
  if (options.staticRoot !== undefined && existsSync(options.staticRoot)) {
    await app.register(fastifyStatic, { root: options.staticRoot, prefix: '/', index: ['index.html'] });
  }
  app.addHook('onClose', async () => {
    held.releaseAll();
  });

  let closed = false;
  return {
    app,
    state,
    async listen(port = 0, host = '127.0.0.1') {
      await app.listen({ port, host });
      const bound = app.server.address();
      const actual = typeof bound === 'object' && bound !== null ? bound.port : port;
      return `http://${host}:${actual}`;
    },
    async close() {
      if (closed) return;
      closed = true;
      held.releaseAll();
      await app.close();
      db.close();
    },
  };
}
