/*
 * Feeds texts holding markup through labels, buttons, titles, message boxes and tree nodes, and
 * checks that they come out as characters, with only line breaks becoming elements. The tests look
 * twice: no element of the markup's kind may exist, and the text content must equal the input.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, Toolbar } from '../model/button';
import { TextField } from '../model/fields';
import { FormPanel } from '../model/form';
import { messageBox } from '../model/messageBox';
import { overlays } from '../model/overlays';
import { resetRegistry } from '../model/registry';
import { TreeList } from '../model/treeList';
import { renderInto } from './core';
import { createPagePresenter } from './presenter';
import { appendText } from './text';
import './views';

beforeEach(() => {
  document.body.replaceChildren();
  resetRegistry();
  overlays.reset();
  // Only the alert test needs a presenter and it sets its own; clearing it here keeps that one
  // from reaching a later test.
  overlays.setPresenter(undefined);
});

describe('server text reaches the page as text', () => {
  it.each([
    // markup in a label from the label table
    ['<b>x</b>'],
    // a script in a server reply
    ['<img src=x onerror="window.hacked=1">'],
    ['Pump & "Fan" <Motor>'],
  ])('shows %j as the characters it holds', (text) => {
    const field = new TextField({ label: text });
    const button = new Button({ text });
    const bar = new Toolbar({ title: text, items: [button] });
    renderInto(new FormPanel({ items: [bar, field] }), document.body);
    // Had a text been parsed as markup, the first two cases would leave a b or an img element
    // here.
    expect(document.body.querySelector('b, img')).toBeNull();
    expect(document.body.querySelector('.ruvo-field-label')?.textContent).toBe(text);
    expect(document.body.querySelector('.ruvo-button-text')?.textContent).toBe(text);
    expect(document.body.querySelector('ion-title')?.textContent).toBe(text);
  });

  it.each([
    ['Line one<br/>Line two', ['Line one', 'Line two']],
    ['a<BR>b<br />c', ['a', 'b', 'c']],
    ['joined\nby the client', ['joined', 'by the client']],
  ])('draws the breaks of %j as <br> elements between text nodes', (text, lines) => {
    const target = document.createElement('div');
    appendText(target, text);
    const nodes = Array.from(target.childNodes);
    // Breaks stand between lines only: the three lines a, b, c give two br elements.
    expect(nodes.filter((n) => n.nodeName === 'BR')).toHaveLength(lines.length - 1);
    expect(nodes.filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent)).toEqual(lines);
  });

  it('shows an alert text with a line break and markup as text', async () => {
    overlays.setPresenter(createPagePresenter());
    messageBox.alert('', 'Saved<br/><i>WO 7</i>');
    await overlays.settled();
    const message = document.body.querySelector('.ruvo-msgbox-message');
    expect(message?.querySelector('br')).not.toBeNull();
    expect(message?.querySelector('i')).toBeNull();
    // A br adds nothing to textContent, so the break vanishes here, while the i tags are counted
    // because they are text.
    expect(message?.textContent).toBe('Saved<i>WO 7</i>');
    expect((document.body.querySelector('.ruvo-msgbox-title') as HTMLElement).hidden).toBe(true);
  });

  it('draws tree node texts as text', () => {
    const tree = new TreeList({ root: [{ id: 'a', text: '<u>Open</u>', leaf: true }] });
    renderInto(tree, document.body);
    expect(document.body.querySelector('u')).toBeNull();
    expect(document.body.querySelector('.ruvo-tree-leaf')?.textContent).toBe('<u>Open</u>');
  });
});
