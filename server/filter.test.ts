import { describe, expect, it } from 'vitest';
import { buildFilter, joinClauses } from '../app/controls/buildFilter';
import { parseFilter } from './filter';

const COLUMNS = {
  wo_status: 'Status',
  'wko.wo_type': 'Type',
  priority: 'Priority',
  'wko.tag_number': 'TagNumber',
  serial_num: 'SerialNo',
};

const accept = (raw: string) => {
  const result = parseFilter(raw, COLUMNS);
  if (!result.ok) throw new Error(`refused ${raw}: ${result.reason}`);
  return result;
};

describe('parseFilter', () => {
  it.each([
    // what the client builds, and the codes the server must bind
    ["wo_status+in('OP','HD')", ['OP', 'HD']],
    ["(wo_status+in('OP','')+or+wo_status+is+null)", ['OP', '']],
    ["wo_status+in('')", ['']],
    ["wo_status+in('OP')+AND+priority+in('1','2')", ['OP', '1', '2']],
    ["wo_status+in('OP')+and+priority+in('1')", ['OP', '1']],
    // a quote in a code: doubled by the client, one quote in the bound value
    ["wo_status+in('O''Brien')", ["O'Brien"]],
    // an injection attempt inside a code stays a code
    ["wo_status+in('x'')+or+1=1--')", ["x')+or+1=1--".replace(/\+/g, ' ')]],
    // percent-encoded bytes inside a code: "&", "#", a blank, a UTF-8 letter, an encoded "%27"
    ["wo_status+in('A%26B%23C%20D%C3%A9%2527')", ['A&B#C Dé%27']],
    // as a browser sends it: every quote of the query written %27, doubled quotes too
    ['wo_status+in(%27O%27%27Brien%27,%27%27)', ["O'Brien", '']],
    // a bare wildcard before a browser-escaped closing quote
    ['serial_num+like+%27SN-44%%27', ['SN-44%']],
    // equality in both spellings; columns in any case
    ["WKO.TAG_NUMBER+=+'10%2F2'+AND+WO_STATUS+=+'OP'", ['10/2', 'OP']],
    ["wo_status='OP'", ['OP']],
    // inequality, as the open work orders of a tag ask it
    ["WKO.TAG_NUMBER='10102'+AND+WO_STATUS!='CL'+AND+WO_STATUS!='PS'", ['10102', 'CL', 'PS']],
    // and only its preventive types, as the PM-only list asks it
    [
      "WKO.TAG_NUMBER='10102'+AND+WO_STATUS!='CL'+AND+WO_STATUS!='PS'+AND+WKO.WO_TYPE+IN+('PM',+'IN',+'IW',+'SM')",
      ['10102', 'CL', 'PS', 'PM', 'IN', 'IW', 'SM'],
    ],
    // serial prefix: the wildcard bare after the encoded prefix, or encoded with it
    ["serial_num+like+'SN-44%'", ['SN-44%']],
    ["serial_num+like+'SN-44%25'", ['SN-44%']],
    // a literal "%" or "_" in the prefix is escaped, not a wildcard
    ["serial_num+like+'A%25_B%'", ['A\\%\\_B%']],
    ['', []],
  ])('accepts %s', (raw, params) => {
    expect(accept(raw).params).toEqual(params);
  });

  it.each([
    ["wo_status+in('x')+or+1=1--')", 'injection after a closed code'],
    ["wo_status+in('OP)", 'unbalanced quote'],
    ["wo_status+in('OP'", 'unclosed list'],
    ['wo_status+in(OP)', 'unquoted code'],
    ["password+in('x')", 'column not allowed'],
    ["wo_status+in('OP');DROP+TABLE+x", 'statement after the clause'],
    ["wo_status+in('OP')+OR+priority+in('1')", 'clauses joined by OR'],
    ["(wo_status+in('OP')+or+priority+is+null)", 'null alternative on another column'],
    ["(wo_status+in('OP'))", 'parenthesised clause without the null alternative'],
    ["wo_status%20in('OP')", 'structure percent-encoded'],
    ["wo_status+in('%ZZ')", 'malformed escape in a code'],
    ["wo_status+in('50%')", 'bare percent outside a like pattern'],
    ["serial_num+like+'SN-44'", 'like pattern without a trailing wildcard'],
    ["wo_status+in('OP')+AND+", 'dangling AND'],
    ['wo_status+in(%27x%27)+or+1=1--%27)', 'injection after a browser-escaped code'],
    ["wo_status+>+'1'", 'unknown operator'],
    ["wo_status!!='CL'", 'doubled inequality'],
    // the two list spellings are not mixed
    ["wo_status+IN+('PM','IN')", 'spaced list with bare commas'],
    ["wo_status+in('PM',+'IN')", 'plain list with spaced commas'],
    ["wo_status+IN+('PM',+'IN'", 'spaced list unclosed'],
    ["wo_status!='CL", 'inequality with an unclosed code'],
    // names every object inherits are not columns
    ["__proto__+in('x')", 'the prototype as a column'],
    ["constructor+in('x')", 'an inherited member as a column'],
    ["wo_status+in('OP')+AND+toString='x'", 'an inherited method as a later column'],
    ["(hasOwnProperty+in('x')+or+hasOwnProperty+is+null)", 'an inherited method in the null form'],
  ])('refuses %s (%s)', (raw) => {
    expect(parseFilter(raw, COLUMNS).ok).toBe(false);
  });

  it('turns an inequality into a bound "not equal" over the mapped column', () => {
    const { where, params } = accept("wko.tag_number='T''1'+AND+wo_status!='CL'");
    expect(where).toBe('"TagNumber" = ? COLLATE NOCASE AND "Status" <> ? COLLATE NOCASE');
    expect(params).toEqual(["T'1", 'CL']);
  });

  it('reads every clause the client builds, whatever the codes', () => {
    const codes = ["O'Neil", 'a&b', '#1', 'x y', '+', "'');--", ''];
    const raw = joinClauses([buildFilter(codes, 'wo_status'), buildFilter(['1'], 'priority')]);
    expect(accept(raw).params).toEqual([...codes, '1']);
  });

  it('binds every code and writes only whitelisted identifiers into the SQL', () => {
    const result = accept("(wo_status+in('a'',''b')+or+wo_status+is+null)+AND+serial_num+like+'X%'");
    expect(result.where).toBe(
      `("Status" COLLATE NOCASE IN (?) OR "Status" IS NULL) AND "SerialNo" LIKE ? ESCAPE '\\'`,
    );
    expect(result.params).toEqual(["a','b", 'X%']);
  });
});
