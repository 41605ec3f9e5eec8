import { describe, expect, it } from 'vitest';
import { createLog } from '../platform/log';
import { DEPLOYMENT_FILE, EMPTY_DEPLOYMENT, readDeployment } from './deployment';

const file = (status: number, body: string) => async (address: string) => {
  if (address !== DEPLOYMENT_FILE) throw new Error(`unexpected ${address}`);
  return { ok: status >= 200 && status < 300, status, text: async () => body };
};

describe('readDeployment', () => {
  it('reads the four values of the file beside the start page', async () => {
    const settings = await readDeployment({
      fetch: file(
        200,
        '{"configurationService":" https://cfg.example/ ","manualEntryName":"MANUAL","manualEntryPassword":"ENTRY","pushEndpoint":"x"}',
      ),
      log: createLog(),
    });
    // The blanks around the address in the file are gone: texts are trimmed.
    expect(settings).toEqual({
      configurationService: 'https://cfg.example/',
      manualEntryName: 'MANUAL',
      manualEntryPassword: 'ENTRY',
      pushEndpoint: 'x',
    });
  });

  it.each([
    // missing file, unreadable text, the wrong shape, values of the wrong kind
    ['a missing file', file(404, 'Not Found')],
    ['a file that is not JSON', file(200, '{"configurationService": "https://cfg.example/",')],
    ['a list', file(200, '["https://cfg.example/"]')],
    [
      'values that are not texts',
      file(200, '{"configurationService":1,"manualEntryName":true,"manualEntryPassword":null}'),
    ],
    [
      'a failed fetch',
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('gives empty values for %s, logging no value', async (_what, fetch) => {
    const log = createLog();
    expect(await readDeployment({ fetch, log })).toEqual(EMPTY_DEPLOYMENT);
    // Two of the bad bodies hold this address, and a JSON parser's message can quote its input, so
    // the log must not pass that message on.
    expect(
      log
        .entries()
        .map((e) => e.message)
        .join('\n'),
    ).not.toContain('cfg.example');
  });
});
