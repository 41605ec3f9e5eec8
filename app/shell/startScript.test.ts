/*
 * Exercises the address helpers and the start script directly, against in-memory persistent and
 * session stores, without building the application. The script has two paths: a served page works
 * out the service address from its own address, while an installed package reads it from
 * persistent storage and flags a first run when none is stored. The query cases cover the other
 * half of a start address, first cutting the query out and then splitting it into decoded keys.
 */
import { describe, expect, it } from 'vitest';
import { createFakeStorageFacility } from '../platform/storage/fakeFacility';
import { parseQuery, queryOf } from './startAddress';
import { deriveServiceAddress, runStartScript } from './startScript';

describe('deriveServiceAddress', () => {
  it.each([
    ['http://host/Ruvo/Index.HTML', 'http://host/ruvo/DataAccess.svc/'],
    ['https://host/app/index.html?WO=1', 'https://host/app/DataAccess.svc/'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/DataAccess.svc/'],
    ['http://127.0.0.1:8080/mobile', 'http://127.0.0.1:8080/mobile/DataAccess.svc/'],
    ['http://host/a/#/login', 'http://host/a/DataAccess.svc/'],
  ])('%s gives %s', (page, expected) => {
    expect(deriveServiceAddress(page)).toBe(expected);
  });
});

describe('runStartScript', () => {
  it('empties Debug and derives the address of a served page, leaving the first-run flag alone', () => {
    const s = createFakeStorageFacility({ session: { Debug: 'old' } });
    expect(
      runStartScript({
        installed: false,
        pageAddress: 'http://h/index.html',
        persistent: s.persistent,
        session: s.session,
      }),
    ).toBe('http://h/DataAccess.svc/');
    expect(s.session.getItem('Debug')).toBe('');
    // The served path returns before it looks for a stored address, so a missing `utilityService`
    // does not count as a first run here.
    expect(s.persistent.getItem('ConfigureNative')).toBeNull();
  });

  it('takes the stored address in the package, and marks a first run when there is none', () => {
    const configured = createFakeStorageFacility({
      persistent: { utilityService: 'https://srv/DataAccess.svc/' },
    });
    const args = { installed: true, pageAddress: 'https://localhost/index.html' };
    expect(runStartScript({ ...args, ...configured })).toBe('https://srv/DataAccess.svc/');
    expect(configured.persistent.getItem('ConfigureNative')).toBeNull();
    const fresh = createFakeStorageFacility();
    runStartScript({ ...args, persistent: fresh.persistent, session: fresh.session });
    expect(fresh.persistent.getItem('ConfigureNative')).toBe('true');
  });
});

describe('start address query', () => {
  it.each([
    ['?WO=12&Facility=F1', { WO: '12', Facility: 'F1' }],
    ['?Tag=A%26B&Scanned=true', { Tag: 'A&B', Scanned: 'true' }],
    ['?Tag=%E0%A4%A&x', { Tag: '%E0%A4%A', x: '' }], // a malformed escape is kept as it came
    ['?a=1&a=2&=3', { a: '2' }],
    ['', {}],
  ])('%s reads as %j', (query, expected) => {
    // In `?a=1&a=2&=3` the later `a` wins and the pair without a name is dropped, which leaves `{
    // a: '2' }`.
    expect(parseQuery(query)).toEqual(expected);
  });

  it.each([
    ['http://h/index.html?WO=1#x', '?WO=1'],
    ['http://h/index.html?', ''],
    ['http://h/index.html#a?b', ''],
  ])('the query of %s is %j', (address, expected) => {
    // A question mark after `#` belongs to the fragment, so `#a?b` has no query.
    expect(queryOf(address)).toBe(expected);
  });
});
