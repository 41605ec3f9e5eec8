/*
 * Parses stored template texts, draws them with `renderTemplate` and checks the resulting DOM
 * nodes. Markup held in row values must end up as characters of text nodes, so bold captions and
 * breaks are the only elements expected. The two small helpers build the inputs, and a template
 * that fails to parse throws before anything is drawn.
 */
import { describe, expect, it } from 'vitest';
import type { RowTemplate } from './template';
import { renderTemplate } from './templateDom';
import { parseTemplate } from './templateText';

const row = (data: Record<string, unknown>) => ({ get: (f: string) => data[f] });
const template = (text: string): RowTemplate => {
  const result = parseTemplate(text);
  if (!result.ok) throw result.error;
  return result.template;
};

describe('renderTemplate', () => {
  it.each([
    ['<img src=x onerror=alert(1)>'],
    ['<script>document.title="owned"</script>'],
    ['<svg onload=alert(1)></svg><a href="javascript:alert(1)">x</a>'],
  ])('shows %s as text and creates no element from it', (hostile) => {
    const host = document.createElement('div');
    renderTemplate(template('**Problem:** {Problem}'), row({ Problem: hostile }), {}, { target: host });
    expect(host.querySelectorAll('img, script, svg, a')).toHaveLength(0);
    expect(host.textContent).toBe(`Problem: ${hostile}`);
    expect([...host.querySelectorAll('*')].map((e) => e.tagName)).toEqual(['STRONG']);
  });

  it('draws a server line break and the template lines as <br> elements between text', () => {
    const fragment = renderTemplate(template('{A}\n**B:** {B}'), row({ A: 'Pump<br/>Room 4', B: 'x' }));
    const host = document.createElement('div');
    host.append(fragment);
    // The first BR comes from the "<br/>" inside A, the second from the template's own line end.
    // The trailing " " and "x" stay two text nodes because each run gets its own.
    expect([...host.childNodes].map((n) => n.nodeName)).toEqual([
      '#text',
      'BR',
      '#text',
      'BR',
      'STRONG',
      '#text',
      '#text',
    ]);
    // `textContent` gives nothing for a BR, so the pieces around each break join directly.
    expect(host.textContent).toBe('PumpRoom 4B: x');
  });

  it('passes value function results through as text too', () => {
    const host = document.createElement('div');
    renderTemplate(
      template('{getName(Status)|40}'),
      row({ Status: 'OP' }),
      { getName: () => '<b>Open</b>' },
      { target: host },
    );
    expect(host.querySelector('b')).toBeNull();
    expect(host.textContent).toBe('<b>Open</b>');
  });
});
