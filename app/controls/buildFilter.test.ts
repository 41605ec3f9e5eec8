import { describe, expect, it } from 'vitest';
import { buildFilter, escapeFilterCode } from './buildFilter';

describe('buildFilter', () => {
  it.each([
    // plain codes of a status list
    [['OP', 'HD'], 'wo_status', "wo_status+in('OP','HD')"],
    // two priorities
    [['A', 'B'], 'priority', "priority+in('A','B')"],
    // the empty code also admits rows without a value
    [['A', 'B', ''], 'priority', "(priority+in('A','B','')+or+priority+is+null)"],
    [['OP', ''], 'wo_status', "(wo_status+in('OP','')+or+wo_status+is+null)"],
    // only the empty code
    [[''], 'bld_code', "(bld_code+in('')+or+bld_code+is+null)"],
    // an empty list: one empty code, no null alternative
    [[], 'wo_status', "wo_status+in('')"],
    // a surname with a quote: doubled, stays inside its quoted value
    [["O'Neil"], 'trade_emp', "trade_emp+in('O''Neil')"],
    // a blank inside a code is percent-encoded, never a "+"
    [['MAIN BLDG'], 'bld_code', "bld_code+in('MAIN%20BLDG')"],
    // "&", "#", "+" and "=" cannot end or change the query value
    [['R&D', 'A#1', 'X+Y', 'k=v'], 'chg_ctr', "chg_ctr+in('R%26D','A%231','X%2BY','k%3Dv')"],
    // non-ASCII codes are UTF-8 percent-encoded
    [['Größe', 'é'], 'wo_type', "wo_type+in('Gr%C3%B6%C3%9Fe','%C3%A9')"],
    // a quote followed by an attempt to close the clause
    [["x')+or+1=1--"], 'wo_status', "wo_status+in('x'')%2Bor%2B1%3D1--')"],
  ])('writes %j for %s as %s', (codes, column, expected) => {
    expect(buildFilter(codes, column)).toBe(expected);
  });

  it('keeps the codes in the order given', () => {
    expect(buildFilter(['Z', 'A', 'M'], 'c')).toBe("c+in('Z','A','M')");
  });

  it('treats only the exact empty text as the empty code', () => {
    expect(buildFilter([' '], 'c')).toBe("c+in('%20')");
  });

  it('decodes back to the doubled-quote code on the server side', () => {
    const code = 'Bob\'s "shop" & co';
    expect(decodeURIComponent(escapeFilterCode(code))).toBe('Bob\'\'s "shop" & co');
  });
});
