import { describe, expect, it, vi } from 'vitest';
import { type LoginActions, LoginFormModel } from '../loginForm';
import { createDomShellUi } from './shellUi';

const setup = () => {
  document.body.innerHTML = '<div id="appLoadingIndicator"></div><div id="app"></div>';
  const root = document.getElementById('app') as HTMLElement;
  const ui = createDomShellUi({ root, isPhone: () => true, loginLabel: () => 'Sign <b>In</b>' });
  const actions: LoginActions = {
    userLeft: vi.fn(),
    regionChosen: vi.fn(),
    facilityChosen: vi.fn(),
    submit: vi.fn(),
    openAbout: vi.fn(),
  };
  return { root, ui, actions };
};

describe('global error panel', () => {
  // Safety only: happy-dom lacks what DOMPurify needs to keep the allowed layout tags, so the kept
  // layout is checked in Chromium; here nothing that loads, runs or links may survive.
  it.each([
    ['<b>Licence</b> expires<script>window.hit = 1</script>', 'Licence expires'],
    ['<img src=x onerror="window.hit=1">Down', 'Down'],
    ['<a href="javascript:alert(1)">click</a>', 'click'],
    ['<p style="position:fixed" onclick="x()">x</p><iframe src="//evil"></iframe>', 'x'],
  ])('sanitises %s', (markup, text) => {
    const { root, ui } = setup();
    ui.showErrorPanel(markup);
    const panel = root.querySelector('.global-error-panel') as HTMLElement;
    expect(panel.textContent).toBe(text);
    expect(panel.querySelector('script, img, a, iframe, [style], [onclick], [onerror], [href]')).toBeNull();
  });

  it('stays in front of the login screen shown after it', () => {
    const { root, ui, actions } = setup();
    ui.showErrorPanel('Notice');
    ui.showLoginPanel(new LoginFormModel(), actions);
    expect(root.lastElementChild?.querySelector('.global-error-panel')).not.toBeNull();
  });
});

describe('message boxes', () => {
  it('draw server text as text, with <br/> as a line break', () => {
    const { root, ui } = setup();
    ui.alert('', 'Invalid <i>user</i><br/>try again');
    const text = root.querySelector('.msgbox-text') as HTMLElement;
    expect(text.textContent).toBe('Invalid <i>user</i>try again');
    expect(text.querySelectorAll('br')).toHaveLength(1);
    expect(text.querySelector('i')).toBeNull();
    expect(root.querySelector('.msgbox-title')).toBeNull();
  });

  it('a confirm runs its yes action once and closes', () => {
    const { root, ui } = setup();
    const yes = vi.fn();
    ui.confirm('Application Update', 'Reload now?', yes);
    const [yesButton] = root.querySelectorAll('.msgbox button');
    (yesButton as HTMLButtonElement).click();
    expect(yes).toHaveBeenCalledOnce();
    expect(root.querySelector('.msgbox')).toBeNull();
  });
});

describe('login screen', () => {
  it('draws the model, labels as text, and reports the user actions', () => {
    const { root, ui, actions } = setup();
    const form = new LoginFormModel();
    ui.showLoginPanel(form, actions);
    form.setStatus('Offline', false);
    form.setFacilities(
      [
        { Code: 'F1', Name: '<b>North</b>' },
        { Code: 'F2', Name: 'South' },
      ],
      'f2',
    );
    const button = root.querySelector('.login-button') as HTMLButtonElement;
    expect(button.textContent).toBe('Sign <b>In</b>');
    expect(root.textContent).toContain('Pass');
    expect((root.querySelector('#login_facility') as HTMLSelectElement).value).toBe('F2');
    expect(root.querySelector('#login_facility option')?.textContent).toBe('<b>North</b>');
    expect(root.querySelector('.login-status')?.textContent).toBe('Offline');
    expect((root.querySelector('#login_region') as HTMLElement).closest('label')?.hidden).toBe(true);

    const user = root.querySelector('#login_user') as HTMLInputElement;
    user.value = 'tech';
    user.dispatchEvent(new Event('input'));
    user.dispatchEvent(new Event('blur'));
    expect(form.values.user).toBe('tech');
    expect(actions.userLeft).toHaveBeenCalledOnce();
    const password = root.querySelector('input[name=password]') as HTMLInputElement;
    password.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13 }));
    password.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', keyCode: 65 }));
    button.click();
    expect(actions.submit).toHaveBeenCalledTimes(2);
  });
});
