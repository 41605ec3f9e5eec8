// The one rule for addresses the client opens: http(s) only. A relative address is resolved against
// the given base first, and the check is made on the resolved address, which is also the one opened,
// so what was checked is what opens (no "java\tscript:" or " javascript:" slips past a prefix test).

const OPENABLE = new Set(['http:', 'https:']);

export type AddressCheck = { ok: true; href: string } | { ok: false; reason: string };

export function resolveOpenableAddress(address: string, base?: string): AddressCheck {
  let baseUrl: URL | undefined;
  if (base !== undefined) {
    try {
      baseUrl = new URL(base);
    } catch {
      return { ok: false, reason: 'the base address does not parse' };
    }
    if (!OPENABLE.has(baseUrl.protocol)) return { ok: false, reason: `the base is ${baseUrl.protocol}` };
  }
  let url: URL;
  try {
    url = new URL(address, baseUrl);
  } catch {
    return {
      ok: false,
      reason: baseUrl ? 'the address does not parse' : 'a relative address without a base',
    };
  }
  if (!OPENABLE.has(url.protocol)) return { ok: false, reason: `the address is ${url.protocol}` };
  return { ok: true, href: url.href };
}
