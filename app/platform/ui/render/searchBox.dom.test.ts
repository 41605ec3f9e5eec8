/*
 * Checks the search look laid over a text field that the ordinary renderer has already drawn. A
 * helper draws a real field into the body and hands back the model, its ion-item and its
 * ion-input; each test then styles the drawn item and reads the attributes, the icon or the
 * field's value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TextField } from '../model/fields';
import { resetRegistry } from '../model/registry';
import { renderInto } from './core';
import { drawAsSearchBox } from './searchBox';
import './views';

beforeEach(() => {
  document.body.replaceChildren();
  resetRegistry();
});

function drawnSearch(config: { placeHolder?: string } = {}) {
  const field = new TextField({ name: 'search', ...config });
  renderInto(field, document.body);
  const el = document.querySelector<HTMLElement>('ion-item') as HTMLElement;
  return { field, el, input: el.querySelector('ion-input') as HTMLElement };
}

describe('list search box', () => {
  it('shows the placeholder "Search" and one search icon, however often it is drawn', () => {
    const { el, input } = drawnSearch();
    drawAsSearchBox(el);
    // The second call finds the class set by the first and returns early, so no second icon is
    // prepended.
    drawAsSearchBox(el);
    expect(input.getAttribute('placeholder')).toBe('Search');
    const icons = el.querySelectorAll('ion-icon[name="search"]');
    expect(icons).toHaveLength(1);
    expect(icons[0]?.getAttribute('slot')).toBe('start');
  });

  it("keeps a field's own placeholder", () => {
    const { el, input } = drawnSearch({ placeHolder: 'Tag or serial' });
    drawAsSearchBox(el);
    expect(input.getAttribute('placeholder')).toBe('Tag or serial');
  });

  it('still hands what is typed to the field', () => {
    const { field, el, input } = drawnSearch();
    drawAsSearchBox(el);
    const seen: unknown[] = [];
    field.on('change', (_f, value) => seen.push(value));
    // Ionic's input event carries the text in detail.value, so a hand-made event stands for
    // typing.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'pump' } }));
    expect(field.getValue()).toBe('pump');
    expect(seen).toEqual(['pump']);
  });
});
