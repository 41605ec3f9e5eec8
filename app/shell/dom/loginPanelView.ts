// The login screen `LoginPanel` drawn over its model with plain DOM. Every server text (labels,
// facility and region names) reaches the page as text nodes.

import type { FacilityChoice, LoginActions, LoginFormModel } from '../loginForm';

export interface LoginPanelTexts {
  /** The Login button's text (label `L141`, else "Login"). */
  login: string;
  phone: boolean;
}

const ENTER = 13;

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: Partial<Record<string, string>> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  for (const [key, value] of Object.entries(props)) if (value !== undefined) node.setAttribute(key, value);
  if (text !== undefined) node.textContent = text;
  return node;
}

function labelled(doc: Document, label: string, control: HTMLElement): HTMLLabelElement {
  const row = el(doc, 'label', { class: 'login-row' });
  row.append(el(doc, 'span', { class: 'login-label' }, label), control);
  return row;
}

function fillSelect(select: HTMLSelectElement, choices: readonly FacilityChoice[], value: string): void {
  const doc = select.ownerDocument;
  select.replaceChildren(...choices.map((c) => el(doc, 'option', { value: c.Code }, c.Name)));
  select.value = value;
}

export function renderLoginPanel(
  host: HTMLElement,
  form: LoginFormModel,
  actions: LoginActions,
  texts: LoginPanelTexts,
): HTMLElement {
  const doc = host.ownerDocument;
  const panel = el(doc, 'form', { id: 'LoginPanel', class: 'login-panel', autocomplete: 'off' });
  const title = el(doc, 'h1', { class: 'login-title' }, 'RUVO Mobile');
  const picture = el(doc, 'img', {
    src: 'resources/images/RUVO.png',
    alt: '',
    height: texts.phone ? '150' : '350',
  });
  const user = el(doc, 'input', { id: 'login_user', name: 'user', type: 'text', autocapitalize: 'off' });
  const password = el(doc, 'input', { name: 'password', type: 'password' });
  const region = el(doc, 'select', { id: 'login_region', name: 'region' });
  const regionRow = labelled(doc, 'Region', region);
  const facility = el(doc, 'select', { id: 'login_facility', name: 'facility' });
  const remember = el(doc, 'input', { name: 'RememberMe', type: 'checkbox' });
  const settings = el(
    doc,
    'button',
    { type: 'button', class: 'login-settings', 'aria-label': 'Settings' },
    '⚙',
  );
  const login = el(doc, 'button', { type: 'button', class: 'login-button', style: 'width:30%' }, texts.login);
  const status = el(doc, 'div', { class: 'login-status' });

  user.addEventListener('input', () => form.setValues({ user: user.value }));
  user.addEventListener('blur', () => actions.userLeft());
  password.addEventListener('input', () => form.setValues({ password: password.value }));
  const enter = (event: KeyboardEvent) => {
    if (event.keyCode === ENTER || event.key === 'Enter') actions.submit();
  };
  user.addEventListener('keyup', enter);
  password.addEventListener('keyup', enter);
  region.addEventListener('change', () => actions.regionChosen(region.value));
  facility.addEventListener('change', () => actions.facilityChosen(facility.value));
  remember.addEventListener('change', () => form.setValues({ RememberMe: remember.checked }));
  settings.addEventListener('click', () => actions.openAbout());
  login.addEventListener('click', () => actions.submit());
  panel.addEventListener('submit', (event) => event.preventDefault());

  const draw = (focusPassword: boolean) => {
    const v = form.values;
    if (user.value !== v.user) user.value = v.user;
    if (password.value !== v.password) password.value = v.password;
    remember.checked = v.RememberMe;
    fillSelect(region, form.regions, v.region);
    fillSelect(facility, form.facilities, v.facility);
    regionRow.hidden = !form.showRegion;
    status.textContent = form.status;
    if (focusPassword) password.focus();
  };

  const rememberRow = labelled(doc, 'Remember Me', remember);
  panel.append(
    title,
    picture,
    labelled(doc, 'User', user),
    labelled(doc, texts.phone ? 'Pass' : 'Password', password),
    regionRow,
    labelled(doc, 'Facility', facility),
    rememberRow,
    settings,
    login,
    status,
  );
  form.onChange(draw);
  draw(false);
  host.append(panel);
  return panel;
}
