/*
 * Drives the shell's screens and boxes through page elements under happy-dom: cases call `ui`,
 * then click, dispatch events and read what was drawn under `#app`. `setup` builds a fresh page
 * and gives the same root to the overlay presenter and to `createDomShellUi`, so boxes and screens
 * can both be found there. Message boxes open and close asynchronously, hence the waits on
 * `overlays.settled()`. The component registry and `overlays` outlive a case, so the teardown
 * removes the login panel and resets the overlays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTestKit } from '../../controls/testKit';
import { overlays } from '../../platform/ui/model/overlays';
import { getCmp } from '../../platform/ui/model/registry';
import { createPagePresenter } from '../../platform/ui/render/presenter';
import '../../platform/ui/render/views';
import { type LoginActions, LoginFormModel } from '../loginForm';
import type { LoginPanel } from './loginPanel';
import { createDomShellUi } from './shellUi';

afterEach(async () => {
  getCmp('LoginPanel')?.destroy();
  // A case may end while its box is still closing, as the question case does; that is left to
  // finish before the state is reset and the presenter taken away.
  await overlays.settled();
  overlays.reset();
  overlays.setPresenter(undefined);
});

const setup = () => {
  useTestKit({ labels: { L141: 'Sign <b>In</b>' } });
  document.body.innerHTML = '<div id="appLoadingIndicator"></div><div id="app"></div>';
  const root = document.getElementById('app') as HTMLElement;
  overlays.setPresenter(createPagePresenter({ doc: document, host: () => root }));
  // Phone layout throughout, which is why the login case expects `Pass` and a picture of 150px.
  const ui = createDomShellUi({ root, isPhone: () => true });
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
    // a table cell keeps its text, not its handler; even an http(s) link does not survive here
    [
      '<table><tr><td onclick="steal()">Cell</td></tr></table><a href="https://example.test/doc">doc</a>',
      'Celldoc',
    ],
  ])('sanitises %s', (markup, text) => {
    const { root, ui } = setup();
    ui.showErrorPanel(markup);
    const panel = root.querySelector('.global-error-panel') as HTMLElement;
    // A script goes with its content, while a link leaves its text: `Cell` and `doc` join to
    // `Celldoc`.
    expect(panel.textContent).toBe(text);
    expect(panel.querySelector('script, img, a, iframe, [style], [onclick], [onerror], [href]')).toBeNull();
  });

  it('stays in front of the login screen shown after it', () => {
    const { root, ui, actions } = setup();
    ui.showErrorPanel('Notice');
    ui.showLoginPanel(new LoginFormModel(), actions);
    // The root holds the screens first and the overlays last. The login screen is appended inside
    // the screens, so the element with the notice stays last.
    expect(root.lastElementChild?.querySelector('.global-error-panel')).not.toBeNull();
  });
});

describe('message boxes', () => {
  it('are the framework boxes, drawing server text as text with <br/> as a line break', async () => {
    const { root, ui } = setup();
    const done = vi.fn();
    ui.alert('', 'Invalid <i>user</i><br/>try again', done);
    await overlays.settled();
    const text = root.querySelector('.msgbox .msgbox-text') as HTMLElement;
    // A line break adds no characters to `textContent`, so the two lines run together; the `<i>`
    // survives as typed characters.
    expect(text.textContent).toBe('Invalid <i>user</i>try again');
    expect(text.querySelectorAll('br')).toHaveLength(1);
    expect(text.querySelector('i')).toBeNull();
    (root.querySelector('.msgbox .ruvo-msgbox-ok') as HTMLElement).click();
    await overlays.settled();
    expect(done).toHaveBeenCalledOnce();
    expect(root.querySelector('.msgbox')).toBeNull();
  });

  it.each([
    ['yes', 1],
    ['no', 0],
  ])('a confirm answered %s runs its yes action %i time(s) and closes', async (answer, times) => {
    const { root, ui } = setup();
    const yes = vi.fn();
    ui.confirm('Application Update', 'Reload now?', yes);
    await overlays.settled();
    expect(root.querySelector('.msgbox .ruvo-msgbox-title')?.textContent).toBe('Application Update');
    (root.querySelector(`.msgbox .ruvo-msgbox-${answer}`) as HTMLElement).click();
    await overlays.settled();
    // The message box reports either button, but `confirm` passes on only `yes`, so `no` closes
    // the box with zero calls.
    expect(yes).toHaveBeenCalledTimes(times);
    expect(root.querySelector('.msgbox')).toBeNull();
  });

  it('a question reports the button pressed', async () => {
    const { root, ui } = setup();
    const done = vi.fn();
    ui.ask('', 'Clock in?', done);
    await overlays.settled();
    (root.querySelector('.msgbox .ruvo-msgbox-no') as HTMLElement).click();
    // Read without a wait, so the answer has to arrive during the click itself; `ask` hands over
    // `no` as well, unlike `confirm`.
    expect(done).toHaveBeenCalledWith('no');
  });
});

describe('login screen', () => {
  const showLogin = () => {
    const { root, ui, actions } = setup();
    const form = new LoginFormModel();
    ui.showLoginPanel(form, actions);
    return { root, form, actions };
  };

  it('draws the model on the kit: labels and names as text, the last facility selected', () => {
    const { root, form } = showLogin();
    // The screen is already shown, so these changes must reach the page as redraws, and they are
    // read below without waiting.
    form.setStatus('Offline', false);
    form.setFacilities(
      [
        { Code: 'F1', Name: '<b>North</b>' },
        { Code: 'F2', Name: 'South' },
      ],
      'f2',
    );
    const panel = root.querySelector('#LoginPanel') as HTMLElement;
    expect(panel.querySelector('ion-title')?.textContent).toBe('RUVO Mobile');
    expect(panel.querySelector('.login-button')?.textContent).toBe('Sign <b>In</b>');
    expect(panel.querySelector('.login-button b')).toBeNull();
    expect(panel.textContent).toContain('Pass');
    const facility = root.querySelector('#login_facility') as HTMLSelectElement;
    expect(facility.tagName).toBe('SELECT');
    // `f2` was given as the last facility and matches `F2` once upper-cased.
    expect(facility.value).toBe('F2');
    expect([...facility.options].map((o) => o.textContent)).toEqual(['<b>North</b>', 'South']);
    expect(facility.querySelector('b')).toBeNull();
    expect(root.querySelector('.login-status')?.textContent).toBe('Offline');
    // Hiding applies to the whole item, label included, so the suffixed id is checked and not the
    // select's own.
    expect((root.querySelector('#login_region-item') as HTMLElement).hidden).toBe(true);
    const picture = root.querySelector('img.login-picture') as HTMLImageElement;
    expect(picture.style.height).toBe('150px');
    // The bundler may give the picture as a file address or inline it as data, so both forms pass.
    expect(picture.getAttribute('src')).toMatch(/RUVO\.png$|^data:image\/png/);
  });

  it('names the native inputs the way the form posts them', () => {
    const { root } = showLogin();
    // The native input gets its id only when Ionic's promise resolves, so the lookup uses the
    // item's id, which is set at once.
    expect(root.querySelector('#login_user-item ion-input')?.getAttribute('name')).toBe('user');
    const passwordInput = root.querySelector('.ruvo-field-password ion-input');
    expect(passwordInput?.getAttribute('name')).toBe('password');
    expect(root.querySelector('.login-remember ion-checkbox')).not.toBeNull();
    expect(root.querySelector('.login-settings ion-icon')?.getAttribute('name')).toBe('settings');
  });

  it('reports the user’s actions: a chosen facility, Enter on release, the buttons', () => {
    const { root, actions } = showLogin();
    const facility = root.querySelector('#login_facility') as HTMLSelectElement;
    const panel = getCmp('LoginPanel') as LoginPanel;
    panel.facility.setOptions([
      { value: 'F1', text: 'North' },
      { value: 'F2', text: 'South' },
    ]);
    // Setting `value` from code fires no event, so the `change` a real choice would cause is
    // dispatched by hand.
    facility.value = 'F2';
    facility.dispatchEvent(new Event('change'));
    expect(actions.facilityChosen).toHaveBeenCalledWith('F2');

    const user = root.querySelector('#login_user-item') as HTMLElement;
    const password = root.querySelector('.ruvo-field-password') as HTMLElement;
    password.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13, bubbles: true }));
    user.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', keyCode: 65, bubbles: true }));
    // Pressing Enter down starts nothing; only its release does.
    user.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
    expect(actions.submit).toHaveBeenCalledOnce();
    (root.querySelector('.login-button') as HTMLElement).click();
    // Enter calls `submit` directly, not through the button, so the button's repeat guard does not
    // swallow this first click: 1 + 1 = 2.
    expect(actions.submit).toHaveBeenCalledTimes(2);
    (root.querySelector('.login-settings') as HTMLElement).click();
    expect(actions.openAbout).toHaveBeenCalledOnce();
  });
});
