// The pages beside the data service: the configuration service's GetInfo (first-run set-up of the
// installed package) and the image page that signatures are drawn from.

import type { FastifyInstance } from 'fastify';
import { ERROR_REPLIES, ServerError } from '../errors';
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

  app.get('/ImageLibrary.aspx', async (_request, reply) =>
    reply.type('image/png').header('Cache-Control', 'no-store').send(PLACEHOLDER_PNG),
  );
}
