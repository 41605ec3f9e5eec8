/*
 * Checks the stored template form in both directions. Fixed tables pin what `parseTemplate` yields
 * or refuses and which parts `formatTemplate` will not write. Random templates are then written
 * and read back, with `normalize` supplying the expected result because some distinct templates
 * share one stored text. The generators produce only storable parts, since a thrown
 * `unstorable-part` would fail the round trip.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ListErrorCode } from './errors';
import {
  layoutTemplate,
  type RowTemplate,
  type TemplateLine,
  type TemplatePart,
  templateText,
} from './template';
import { formatTemplate, parseTemplate } from './templateText';

const parsed = (text: string): RowTemplate => {
  const result = parseTemplate(text);
  if (!result.ok) throw result.error;
  return result.template;
};

describe('parseTemplate', () => {
  it('reads captions, fields with lengths and value functions with arguments, line by line', () => {
    const text =
      '**WO#:** {WoNumber}\u00a0\u00a0**Requester:** {Requester|14}\n**Assigned:** {getTradeEmp(Employee, TradeType)|15}';
    // The blank after a closing "**" differs in weight from the caption, so it forms a part of its
    // own. The non-breaking spaces are kept as literal text.
    expect(parsed(text)).toEqual([
      [
        { kind: 'text', text: 'WO#:', strong: true },
        { kind: 'text', text: ' ' },
        { kind: 'field', field: 'WoNumber' },
        { kind: 'text', text: '\u00a0\u00a0' },
        { kind: 'text', text: 'Requester:', strong: true },
        { kind: 'text', text: ' ' },
        { kind: 'field', field: 'Requester', max: 14 },
      ],
      [
        { kind: 'text', text: 'Assigned:', strong: true },
        { kind: 'text', text: ' ' },
        { kind: 'value', fn: 'getTradeEmp', args: ['Employee', 'TradeType'], max: 15 },
      ],
    ]);
  });

  // Empty text gives no lines at all, whereas a trailing line end, as in "x\n", adds a second line
  // without parts. Blanks inside a placeholder are dropped.
  it.each([
    // a stored but empty template: rows show nothing of it
    ['', []],
    ['{fn()}', [[{ kind: 'value', fn: 'fn', args: [] }]]],
    ['{ Problem | 21 }', [[{ kind: 'field', field: 'Problem', max: 21 }]]],
    // escapes give the characters themselves
    ['\\{not a field\\} \\*\\\\', [[{ kind: 'text', text: '{not a field} *\\' }]]],
    // markup in a template is literal text, not a tag
    [
      '<b onclick=x>{A}</b>',
      [
        [
          { kind: 'text', text: '<b onclick=x>' },
          { kind: 'field', field: 'A' },
          { kind: 'text', text: '</b>' },
        ],
      ],
    ],
    // Windows line ends
    ['a\r\nb', [[{ kind: 'text', text: 'a' }], [{ kind: 'text', text: 'b' }]]],
    ['x\n', [[{ kind: 'text', text: 'x' }], []]],
  ])('reads %j', (text, template) => {
    expect(parsed(text)).toEqual(template);
  });

  // Line and column count from 1 and point at the start of the refused construct: in "**A {B}**"
  // the brace has index 4, hence column 5, while an unclosed caption is reported at its opening
  // "**". Columns restart on each line.
  it.each<[string, ListErrorCode, number, number]>([
    ['{WoNumber', 'unclosed-placeholder', 1, 1],
    ['ok\n{}', 'bad-placeholder', 2, 1],
    ['{Wo Number}', 'bad-placeholder', 1, 1],
    ['{1abc}', 'bad-placeholder', 1, 1],
    ['{fn(a(b))}', 'bad-placeholder', 1, 1],
    ['{fn(a*b)}', 'bad-placeholder', 1, 1],
    ['{A|x}', 'bad-placeholder', 1, 1],
    ['{A|-1}', 'bad-placeholder', 1, 1],
    ['a } b', 'stray-character', 1, 3],
    ['5 * 3', 'stray-character', 1, 3],
    ['\\n', 'bad-escape', 1, 1],
    ['end\\', 'bad-escape', 1, 4],
    ['**Caption:', 'unclosed-strong', 1, 1],
    ['**A {B}**', 'unclosed-strong', 1, 5],
  ])('refuses %j with %s at line %i column %i', (text, code, line, column) => {
    const result = parseTemplate(text);
    expect(result.ok).toBe(false);
    // Narrows the type so that `error` can be read; a successful parse has already failed the
    // expectation above.
    if (result.ok) return;
    expect(result.error).toMatchObject({ code, line, column });
  });
});

describe('formatTemplate', () => {
  // Written unchecked, these would not read back as the same parts: "a,b" would return as two
  // arguments, and a "}" in an argument would end the placeholder early.
  it.each<[string, RowTemplate]>([
    ['a field name with a blank', [[{ kind: 'field', field: 'Wo Number' }]]],
    ['a function argument with a comma', [[{ kind: 'value', fn: 'getName', args: ['a,b'] }]]],
    ['a function argument with a closing brace', [[{ kind: 'value', fn: 'getName', args: ['}'] }]]],
    ['a negative length', [[{ kind: 'field', field: 'A', max: -1 }]]],
    ['a line break in literal text', [[{ kind: 'text', text: 'a\nb' }]]],
  ])('refuses to store %s', (_what, template) => {
    expect(() => formatTemplate(template)).toThrow(expect.objectContaining({ code: 'unstorable-part' }));
  });

  // Adjacent literal text of the same weight reads back as one part; empty text reads back as nothing;
  // a template of one empty line is stored as "" and reads back without lines.
  const normalize = (template: RowTemplate): RowTemplate => {
    const lines = template.map((line) => {
      const out: TemplatePart[] = [];
      for (const part of line) {
        if (part.kind === 'text') {
          // Skipping the part also lets its neighbours meet: "a", "", "b" of one weight become
          // "ab", just as their stored text reads back.
          if (part.text === '') continue;
          const last = out[out.length - 1];
          const strong = part.strong === true;
          if (last?.kind === 'text' && (last.strong === true) === strong) {
            out[out.length - 1] = { ...last, text: last.text + part.text };
            continue;
          }
          // `strong` is left out for plain text, as the parser does; `toEqual` would tell `strong:
          // false` from an absent key.
          out.push(strong ? { kind: 'text', text: part.text, strong } : { kind: 'text', text: part.text });
        } else {
          out.push(part);
        }
      }
      return out as TemplateLine;
    });
    // Tested after empty text is dropped, so a single line holding only "" also counts as empty.
    // Two empty lines are kept, because they are stored as "\n".
    return lines.length === 1 && lines[0].length === 0 ? [] : lines;
  };

  const name = fc.stringMatching(/^[A-Za-z_][A-Za-z0-9_.]{0,8}$/);
  // Line breaks are stripped from literals because `formatTemplate` throws on them. Arguments have
  // at least two characters and no blank at either end, which avoids the lone empty argument and
  // the untrimmed ones it refuses. An explicit `max: undefined` is harmless, as `toEqual` ignores
  // undefined keys.
  const part: fc.Arbitrary<TemplatePart> = fc.oneof(
    fc.record({
      kind: fc.constant('text' as const),
      text: fc.string({ unit: 'binary' }).map((s) => s.replace(/[\r\n]/g, '')),
      strong: fc.boolean(),
    }),
    fc.record(
      { kind: fc.constant('field' as const), field: name, max: fc.option(fc.nat(200), { nil: undefined }) },
      { requiredKeys: ['kind', 'field'] },
    ),
    fc.record(
      {
        kind: fc.constant('value' as const),
        fn: name,
        args: fc.array(fc.stringMatching(/^[A-Za-z0-9_.][A-Za-z0-9_. -]{0,6}[A-Za-z0-9_.]$/), {
          maxLength: 3,
        }),
        max: fc.option(fc.nat(200), { nil: undefined }),
      },
      { requiredKeys: ['kind', 'fn', 'args'] },
    ),
  );
  const template = fc.array(fc.array(part, { maxLength: 6 }), { maxLength: 5 });

  it('reads back every template it stores', () => {
    fc.assert(
      fc.property(template, (t) => {
        expect(parsed(formatTemplate(t))).toEqual(normalize(t));
      }),
    );
  });

  it('stores any literal text so that a row draws exactly that text', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary' }).map((s) => s.replace(/[\r\n]/g, '')),
        (text) => {
          const back = parsed(formatTemplate([[{ kind: 'text', text }]]));
          // Literal parts are drawn without splitting at "<br/>", so even that text must come back
          // unchanged. No field is read, which is why the stub row can return undefined.
          expect(templateText(layoutTemplate(back, { get: () => undefined }))).toBe(text);
        },
      ),
    );
  });
});
