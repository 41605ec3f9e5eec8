// Helpers for the server's own tests: a fresh server per test and reads decoded the client's way.

import { CALLBACK_KEY } from '../app/platform/http/wire';
import { createServer, type ReferenceServer, type ServerOptions } from './app';

export async function startServer(options: ServerOptions = {}): Promise<ReferenceServer> {
  return createServer(options);
}

/** Adds the callback key the way the client does (last key of the query). */
export const withCallback = (url: string, name = 'cb1'): string =>
  `${url}${url.includes('?') ? '&' : '?'}${CALLBACK_KEY}=${name}`;

/** A read through the server: the decoded argument of the callback call, or the failure. */
export async function readValue(
  server: ReferenceServer,
  url: string,
): Promise<{ status: number; value?: unknown; text: string }> {
  const res = await server.app.inject({ method: 'GET', url: withCallback(url) });
  const match = /^cb1\(([\s\S]*)\);$/.exec(res.body);
  return match
    ? { status: res.statusCode, value: JSON.parse(match[1]), text: res.body }
    : { status: res.statusCode, text: res.body };
}

/** The rows of a list read; fails the test when the reply is not a list. */
export async function readRows(
  server: ReferenceServer,
  url: string,
): Promise<Array<Record<string, unknown>>> {
  const { status, value, text } = await readValue(server, url);
  if (status !== 200 || !Array.isArray(value)) throw new Error(`not a list reply (${status}): ${text}`);
  return value as Array<Record<string, unknown>>;
}

/** A url-encoded form post, encoded as the client encodes it. */
export async function postForm(
  server: ReferenceServer,
  operation: string,
  fields: Readonly<Record<string, string>>,
): Promise<{ status: number; json: unknown }> {
  const payload = Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  const res = await server.app.inject({
    method: 'POST',
    url: `/DataAccess.svc/${operation}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    payload,
  });
  let json: unknown;
  try {
    json = JSON.parse(res.body);
  } catch {
    json = undefined;
  }
  return { status: res.statusCode, json };
}

/** A multipart upload as the upload button posts it: the file under "userfile", then the fields. */
export async function postUpload(
  server: ReferenceServer,
  file: { name: string; type: string; body: string },
  fields: Readonly<Record<string, string>>,
): Promise<{ status: number; body: string }> {
  const boundary = '----test-upload';
  const part = (headers: string, body: string) => `--${boundary}\r\n${headers}\r\n\r\n${body}\r\n`;
  const payload =
    part(
      `Content-Disposition: form-data; name="userfile"; filename="${file.name}"\r\nContent-Type: ${file.type}`,
      file.body,
    ) +
    Object.entries(fields)
      .map(([name, value]) => part(`Content-Disposition: form-data; name="${name}"`, value))
      .join('') +
    `--${boundary}--\r\n`;
  const res = await server.app.inject({
    method: 'POST',
    url: '/DataAccess.svc/SaveUpload',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  });
  return { status: res.statusCode, body: res.body };
}
