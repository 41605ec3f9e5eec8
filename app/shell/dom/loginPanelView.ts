// Views of the login screen: the form with its title, the picture, the status line and the
// login's select fields, drawn as the device's own select control. The text fields, the check box
// and the buttons are the framework's own views; this screen only names their native inputs
// (`#login_user`, `input[name=password]`) and reports released keys to the model. Every server
// text (labels, facility and region names) goes in as text.

import logoUrl from '../../../resources/images/RUVO.png';
import { defineRenderer, make } from '../../platform/ui/render/core';
import { setText } from '../../platform/ui/render/text';
import {
  FOCUS_PASSWORD,
  LOGIN_PICTURE,
  LoginPanel,
  LoginPicture,
  LoginSelectField,
  StatusLine,
} from './loginPanel';
import './login.css';

/** Pictures that come with the bundle, by the address screens name them with. */
const BUNDLED: Readonly<Record<string, string>> = { [LOGIN_PICTURE]: logoUrl };

type IonInputElement = HTMLElement & {
  getInputElement?: () => Promise<HTMLInputElement>;
  setFocus?: () => Promise<void>;
};

/** The Ionic input inside a field's drawn item. */
const ionInputOf = (item: HTMLElement): IonInputElement | null => item.querySelector('ion-input');

/**
 * Gives a field's native input its name and, optionally, the element id: the item keeps the
 * component's id under a suffix, so the id names the input the user types into.
 */
function nameInput(item: HTMLElement, name: string, id?: string): IonInputElement | null {
  const control = ionInputOf(item);
  if (!control) return null;
  // Ionic hands its `name` on to the native input.
  control.setAttribute('name', name);
  if (id !== undefined) {
    item.id = `${id}-item`;
    void control.getInputElement?.().then((input) => {
      input.id = id;
    });
  }
  return control;
}

let registered = false;

/** Registers the login screen's views once per page. */
export function registerLoginViews(): void {
  if (registered) return;
  registered = true;

  defineRenderer(LoginPanel, (panel, ctx) => {
    const el = make(ctx.doc, 'div', 'ruvo-screen ruvo-form');
    const title = make(ctx.doc, 'ion-toolbar', 'login-title');
    const heading = make(ctx.doc, 'ion-title');
    title.append(heading);
    const body = make(ctx.doc, 'div', 'login-body');
    el.append(title, body);

    const user = ctx.child(panel.user);
    nameInput(user, panel.user.name, panel.user.id)?.setAttribute('autocapitalize', 'off');
    const password = nameInput(ctx.child(panel.password), panel.password.name);
    // Enter (key code 13) acts when it is released, in the user and in the password field.
    for (const item of [user, ctx.child(panel.password)])
      item.addEventListener('keyup', (event) => panel.keyReleased(event.keyCode));
    const offFocus = panel.on(FOCUS_PASSWORD, () => {
      void password?.setFocus?.();
    });

    return {
      el,
      update() {
        setText(heading, panel.title);
        ctx.syncChildren(body, panel.getItems());
      },
      destroy: offFocus,
    };
  });

  defineRenderer(LoginPicture, (picture, ctx) => {
    const el = make(ctx.doc, 'img');
    el.alt = '';
    el.src = BUNDLED[picture.src] ?? picture.src;
    el.style.height = `${picture.height}px`;
    return { el };
  });

  defineRenderer(StatusLine, (line, ctx) => {
    const el = make(ctx.doc, 'div');
    return { el, update: () => setText(el, line.text) };
  });

  defineRenderer(LoginSelectField, (field, ctx) => {
    const el = make(ctx.doc, 'ion-item', 'ruvo-field ruvo-field-select login-select');
    const label = make(ctx.doc, 'label', 'ruvo-field-label');
    const select = make(ctx.doc, 'select');
    select.name = field.name;
    // The item keeps the component's id under a suffix; the id names the select itself.
    el.id = `${field.id}-item`;
    select.id = field.id;
    label.htmlFor = field.id;
    el.append(label, select);
    select.addEventListener('change', () => field.pick(select.value));
    let drawn: unknown;
    return {
      el,
      update() {
        setText(label, field.label);
        if (drawn !== field.options) {
          drawn = field.options;
          select.replaceChildren(
            ...field.options.map((option) => {
              const entry = make(ctx.doc, 'option');
              entry.value = option.value;
              entry.textContent = option.text;
              return entry;
            }),
          );
        }
        select.value = field.getValue() ?? '';
        select.disabled = !field.editable;
      },
    };
  });
}
