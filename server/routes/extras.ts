// The pages beside the data service: the configuration service's GetInfo (first-run set-up of the
// installed package), the image page that signatures are drawn from, and the work orders' documents.

import type { FastifyInstance } from 'fastify';
import { ERROR_REPLIES, ServerError } from '../errors';
import { DEMO_FILES } from '../seed/woExtras';
import type { ServerState } from '../state';
import { readAddress } from '../wire/address';
import { callbackName, jsonpBody, SCRIPT_TYPE } from '../wire/reply';
import { SERVICE_PREFIX } from './dataAccess';

export interface ConfigurationLogin {
  readonly name: string;
  readonly password: string;
  /**
   * What GetInfo's `URL` holds for this pair: a fixed text, or, when absent, this server's own data
   * service without its closing "/" (the client must add it).
   */
  readonly url?: string;
}

/** A 1x1 grey PNG: enough for an image element to load. */
export const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg==',
  'base64',
);

export function registerExtras(
  app: FastifyInstance,
  deps: { state: ServerState; configurationLogins: readonly ConfigurationLogin[] },
): void {
  /** GetInfo/name/password: `{ URL }` of the pair's address, or null for an unknown login. */
  app.get('/NativeConfiguration.svc/GetInfo/*', async (request, reply) => {
    try {
      const address = readAddress(request.raw.url ?? request.url, '/NativeConfiguration.svc/');
      const [, name = '', password = ''] = address.segments;
      deps.state.record({
        method: request.method,
        url: request.raw.url ?? request.url,
        operation: 'GetInfo',
        pathArgs: address.segments.slice(1),
        query: address.query,
        time: Date.now(),
      });
      const callback = callbackName(address.query);
      const known = deps.configurationLogins.find(
        (login) => login.name.toUpperCase() === name.toUpperCase() && login.password === password,
      );
      const own = `${request.protocol}://${request.host}${SERVICE_PREFIX}`.replace(/\/$/, '');
      const value = known ? { URL: known.url ?? own } : null;
      return reply.type(SCRIPT_TYPE).send(jsonpBody(callback, value));
    } catch (error) {
      if (!(error instanceof ServerError)) throw error;
      const { status, text } = ERROR_REPLIES[error.code];
      return reply.code(status).type('text/plain; charset=utf-8').send(text);
    }
  });

  // A stored signature under its `imageID`; any other id gets the placeholder.
  app.get('/ImageLibrary.aspx', async (request, reply) => {
    const { imageID } = request.query as { imageID?: string };
    const row = deps.state.db.get(
      'SELECT "MimeType" AS t, "Content" AS c FROM "SignatureImages" WHERE "ImageID" = ?',
      [imageID ?? ''],
    );
    reply.header('Cache-Control', 'no-store');
    if (!row) return reply.type('image/png').send(PLACEHOLDER_PNG);
    return reply.type(String(row.t)).send(Buffer.from(String(row.c), 'base64'));
  });

  // The documents `GetDocumentsForWO` lists: the demo files and the uploads whose bytes are kept.
  app.get('/Documents/demo/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const found = Object.hasOwn(DEMO_FILES, file) ? DEMO_FILES[file] : undefined;
    if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    const [type, content] = found;
    return reply.type(type).send(content === '' ? PLACEHOLDER_PNG : content);
  });
  app.get('/Documents/upload/:id/:name', async (request, reply) => {
    const { id } = request.params as { id: string };
    const row = deps.state.db.get('SELECT "MimeType" AS t, "Content" AS c FROM "Uploads" WHERE rowid = ?', [
      Number(id),
    ]);
    if (!row || row.c === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    // Shown as a download, never as a page of this server's origin.
    return reply
      .type(String(row.t) || 'application/octet-stream')
      .header('Content-Disposition', 'attachment')
      .header('X-Content-Type-Options', 'nosniff')
      .send(Buffer.from(String(row.c), 'base64'));
  });
}
