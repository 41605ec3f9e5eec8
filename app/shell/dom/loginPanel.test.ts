/*
 * Exercises the login screen without a page: each case builds a `LoginPanel` over a real
 * `LoginFormModel`, drives one side and checks the other. Calls on `form` must show up in the
 * fields, while input on the fields must land in `form.values` or in the mocked `LoginActions`.
 * The kit set-up comes before `build`, since it supplies the label table the buttons read. The
 * panel built last is kept for the teardown, because its ids are fixed and looked up globally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestKit } from '../../controls/testKit';
import { getCmp } from '../../platform/ui/model/registry';
import { type LoginActions, LoginFormModel } from '../loginForm';
import { FOCUS_PASSWORD, LoginPanel, LoginPicture } from './loginPanel';

/**
 * The codes are upper case so that a lower-case last facility has to be converted to match; the
 * second name carries markup to show that names stay plain text.
 */
const FACILITIES = [
  { Code: 'MAIN', Name: 'Main Plant' },
  { Code: 'WEST', Name: 'West <b>Yard</b>' },
];

let panel: LoginPanel | undefined;

/** A screen over a fresh model; the actions answer as the `Main` controller does for the facility. */
function build(phone = false) {
  const form = new LoginFormModel();
  // Only `facilityChosen` does anything: it writes the code back with the focus flag set, which
  // the panel turns into `FOCUS_PASSWORD`.
  const actions: LoginActions = {
    userLeft: vi.fn(),
    regionChosen: vi.fn(),
    facilityChosen: vi.fn((facility: string) => form.setValues({ facility }, true)),
    submit: vi.fn(),
    openAbout: vi.fn(),
  };
  panel = new LoginPanel(form, actions, { phone });
  return { form, actions, panel };
}

beforeEach(() => {
  // Installed before the panel exists, so the login button's repeat guard runs on a clock the test
  // moves by hand.
  vi.useFakeTimers();
});
afterEach(() => {
  panel?.destroy();
  panel = undefined;
  vi.useRealTimers();
});

describe('LoginPanel layout', () => {
  it.each([
    // phone: the lower picture and the short password label
    [true, 150, 'Pass'],
    [false, 350, 'Password'],
  ])('on a phone=%s draws the picture %i px high and labels the password "%s"', (phone, height, label) => {
    useTestKit();
    const { panel } = build(phone);
    const picture = panel.getItems().find((item) => item instanceof LoginPicture);
    expect(picture).toMatchObject({ src: 'resources/images/RUVO.png', height });
    expect(panel.password.label).toBe(label);
  });

  it('is found by its type name and ids, titled "RUVO Mobile", and gathers the login fields by name', () => {
    useTestKit();
    const { panel, form } = build();
    expect(getCmp('LoginPanel')).toBe(panel);
    expect(panel.typeName).toBe('LoginPanel');
    expect(panel.title).toBe('RUVO Mobile');
    expect(getCmp('login_user')).toBe(panel.user);
    expect(getCmp('login_facility')).toBe(panel.facility);
    expect(getCmp('login_region')).toBe(panel.region);
    // No last facility is given, so the first entry, `MAIN`, becomes the value expected below;
    // with no regions set, `region` stays empty.
    form.setFacilities(FACILITIES, null);
    form.setValues({ user: 'tech', password: 'pw', RememberMe: true });
    expect(panel.getValues()).toEqual({
      user: 'tech',
      password: 'pw',
      region: '',
      facility: 'MAIN',
      RememberMe: true,
    });
  });

  it.each([
    // a label table row for L141 replaces the built-in text, markup and all, as text
    [{ L141: 'Sign <b>In</b>' }, 'Sign <b>In</b>'],
    [{}, 'Login'],
  ])('labels the Login button from the label table (%o)', (labels, text) => {
    // The button is built with `langID` L141 and the text `Login`; a row for that id wins, and an
    // empty table leaves `Login`.
    useTestKit({ labels });
    expect(build().panel.loginButton.text).toBe(text);
  });
});

describe('LoginPanel drawing the model', () => {
  it('takes the facility list and selects the last facility compared upper-cased', () => {
    useTestKit();
    const { panel, form, actions } = build();
    form.setFacilities(FACILITIES, 'west');
    expect(panel.facility.options.map((o) => o.text)).toEqual(['Main Plant', 'West <b>Yard</b>']);
    expect(panel.facility.getValue()).toBe('WEST');
    // A list set by the model is no choice of the user's.
    expect(actions.facilityChosen).not.toHaveBeenCalled();
  });

  it.each([
    // online with regions enabled: region shown, no status
    ['', true, false],
    // offline: status line, no region
    ['Offline', false, true],
  ])('shows the status "%s" with the region field shown=%s', (status, showRegion, regionHidden) => {
    useTestKit();
    const { panel, form } = build();
    // The region is hidden by the negated flag, so `true` gives `hidden` false; the status text
    // has no part in it.
    form.setStatus(status, showRegion);
    expect(panel.status.text).toBe(status);
    expect(panel.region.hidden).toBe(regionHidden);
  });

  it('fills the fields for a remembered login without reporting them as the user’s actions', () => {
    useTestKit();
    const { panel, form, actions } = build();
    form.setFacilities(FACILITIES, null);
    // The model's change makes `draw` set the fields while `syncing` is on, so their `change`
    // events are not written back.
    form.setValues({ user: 'jsmith', facility: 'WEST', password: 'stored-text' });
    expect(panel.user.getValue()).toBe('jsmith');
    expect(panel.password.getValue()).toBe('stored-text');
    expect(panel.facility.getValue()).toBe('WEST');
    expect(actions.userLeft).not.toHaveBeenCalled();
    expect(actions.facilityChosen).not.toHaveBeenCalled();
    expect(form.values.user).toBe('jsmith');
  });
});

describe('LoginPanel reporting the user', () => {
  it('puts what the user types and ticks into the model', () => {
    useTestKit();
    const { panel, form } = build();
    // Each edit goes to the model, whose change draws the panel again; the field already holds
    // that value, so it is not set twice.
    panel.user.userInput('tech');
    panel.password.userInput('secret');
    panel.rememberMe.toggle();
    expect(form.values).toMatchObject({ user: 'tech', password: 'secret', RememberMe: true });
    panel.rememberMe.toggle();
    expect(form.values.RememberMe).toBe(false);
  });

  it('loads the facility list when the user field loses the focus', () => {
    useTestKit();
    const { panel, actions } = build();
    panel.user.reportBlur();
    expect(actions.userLeft).toHaveBeenCalledOnce();
  });

  it('moves the focus to the password once the user chooses a facility', () => {
    useTestKit();
    const { panel, form, actions } = build();
    form.setFacilities(FACILITIES, null);
    const focus = vi.fn();
    panel.on(FOCUS_PASSWORD, focus);
    // The pick runs `facilityChosen`, whose mock sets the value with the focus flag; `draw` then
    // emits the event once the fields are in step.
    panel.facility.pick('WEST');
    expect(actions.facilityChosen).toHaveBeenCalledWith('WEST');
    expect(form.values.facility).toBe('WEST');
    expect(focus).toHaveBeenCalledOnce();
    // Other changes of the model leave the focus where it is.
    form.setValues({ user: 'tech' });
    expect(focus).toHaveBeenCalledOnce();
  });

  it('reports a chosen region', () => {
    useTestKit();
    const { panel, form, actions } = build();
    form.setRegions([{ Code: 'EU', Name: 'Europe' }]);
    form.setStatus('', true);
    panel.region.pick('EU');
    expect(actions.regionChosen).toHaveBeenCalledWith('EU');
  });

  it.each([
    // Enter by its key code, on release
    [13, 1],
    // any other key
    [65, 0],
    [10, 0],
  ])('a released key %i starts the login %i time(s)', (keyCode, times) => {
    useTestKit();
    const { panel, actions } = build();
    panel.keyReleased(keyCode);
    expect(actions.submit).toHaveBeenCalledTimes(times);
  });

  it('starts the login from the Login button once per guarded period, and opens About from settings', () => {
    useTestKit();
    const { panel, actions } = build();
    panel.loginButton.tap();
    // Taps fall at 0, 500 and 2000 ms: the second is swallowed and the third counts, so the guard
    // lasts longer than 500 ms and is over by 2000.
    vi.advanceTimersByTime(500);
    panel.loginButton.tap();
    expect(actions.submit).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1500);
    panel.loginButton.tap();
    expect(actions.submit).toHaveBeenCalledTimes(2);
    // Tapped at the same moment as the login button, so one button's guard must not hold back
    // another.
    panel.settingsButton.tap();
    expect(actions.openAbout).toHaveBeenCalledOnce();
    expect(panel.settingsButton.icon).toBe('settings');
    expect(panel.settingsButton.text).toBe('');
  });

  it('stops drawing the model once destroyed', () => {
    useTestKit();
    const { panel, form } = build();
    panel.destroy();
    // `destroy` drops the model listener before the fields go; otherwise this change would draw
    // into destroyed fields.
    expect(() => form.setValues({ user: 'late' })).not.toThrow();
    expect(panel.user.destroyed).toBe(true);
  });
});
