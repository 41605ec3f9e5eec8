// The login screen `LoginPanel` as a form screen of the kit, over the `LoginFormModel`. The model
// holds the values; this screen keeps its fields in step with it both ways and reports the user's
// actions to `LoginActions`. Nothing here touches the page, so it runs the same under Node.

import { RuvoButton } from '../../controls/button';
import { RuvoCheckboxField } from '../../controls/fields';
import { RuvoFormPanel } from '../../controls/form';
import { BaseComponent } from '../../platform/ui/model/component';
import { PasswordField, TextField } from '../../platform/ui/model/fields';
import { SelectField } from '../../platform/ui/model/selectField';
import type { ComponentConfig, SelectOption } from '../../platform/ui/types';
import type { FacilityChoice, LoginActions, LoginFormModel } from '../loginForm';

/** The key that starts the login, acted on when it is released. */
export const ENTER_KEY = 13;

export const LOGIN_PICTURE = 'resources/images/RUVO.png';

/** A picture of a fixed height. */
export class LoginPicture extends BaseComponent {
  static override typeName = 'loginpicture';
  readonly src: string;
  readonly height: number;

  constructor(config: ComponentConfig & { src: string; height: number }) {
    super(config);
    this.src = config.src;
    this.height = config.height;
  }
}

/** One line of text (the status line). */
export class StatusLine extends BaseComponent {
  static override typeName = 'statusline';
  private shown = '';

  get text(): string {
    return this.shown;
  }
  setText(text: string): void {
    if (text === this.shown) return;
    this.shown = text;
    this.changed();
  }
}

/**
 * The login's select fields (region, facility). Drawn as the device's own select control, so the
 * device's picker offers the choices; the model is the framework's select field.
 */
export class LoginSelectField extends SelectField {
  static override typeName = 'loginselectfield';
}

/** Fired when the view is to move the focus to the password field. */
export const FOCUS_PASSWORD = 'focuspassword';

export interface LoginPanelOptions {
  /** Phone layouts: a lower picture and the shorter password label. */
  phone: boolean;
}

const options = (choices: readonly FacilityChoice[]): SelectOption[] =>
  choices.map((c) => ({ value: c.Code, text: c.Name }));

export class LoginPanel extends RuvoFormPanel {
  static override typeName = 'LoginPanel';
  readonly user: TextField;
  readonly password: PasswordField;
  readonly region: LoginSelectField;
  readonly facility: LoginSelectField;
  readonly rememberMe: RuvoCheckboxField;
  readonly settingsButton: RuvoButton;
  readonly loginButton: RuvoButton;
  readonly status: StatusLine;
  private syncing = false;
  private drawnRegions: readonly FacilityChoice[] | undefined;
  private drawnFacilities: readonly FacilityChoice[] | undefined;
  private readonly offModel: () => void;

  constructor(
    private readonly form: LoginFormModel,
    private readonly actions: LoginActions,
    { phone }: LoginPanelOptions,
  ) {
    super({ id: 'LoginPanel', title: 'RUVO Mobile', cls: 'login-panel' });
    const picture = new LoginPicture({ src: LOGIN_PICTURE, height: phone ? 150 : 350, cls: 'login-picture' });
    this.user = new TextField({ id: 'login_user', name: 'user', label: 'User' });
    this.password = new PasswordField({ name: 'password', label: phone ? 'Pass' : 'Password' });
    this.region = new LoginSelectField({ id: 'login_region', name: 'region', label: 'Region' });
    this.facility = new LoginSelectField({ id: 'login_facility', name: 'facility', label: 'Facility' });
    this.rememberMe = new RuvoCheckboxField({
      name: 'RememberMe',
      label: 'Remember Me',
      cls: 'login-remember',
    });
    this.settingsButton = new RuvoButton({
      icon: 'settings',
      cls: 'login-settings',
      handler: () => actions.openAbout(),
    });
    this.loginButton = new RuvoButton({
      text: 'Login',
      langID: 'L141',
      cls: 'login-button',
      handler: () => actions.submit(),
    });
    this.status = new StatusLine({ cls: 'login-status' });
    for (const item of [
      picture,
      this.user,
      this.password,
      this.region,
      this.facility,
      this.rememberMe,
      this.settingsButton,
      this.loginButton,
      this.status,
    ])
      this.add(item);

    // The user's edits go into the model; the model's own changes (facility list, remembered
    // login) are drawn back without being reported again.
    const edit = (apply: () => void) => {
      if (!this.syncing) apply();
    };
    this.user.on('change', (_f, value) => edit(() => form.setValues({ user: value ?? '' })));
    this.password.on('change', (_f, value) => edit(() => form.setValues({ password: value ?? '' })));
    this.rememberMe.on('change', (_f, value) => edit(() => form.setValues({ RememberMe: value === true })));
    this.user.on('blur', () => actions.userLeft());
    this.region.on('itemselected', (_f, value) => actions.regionChosen(value ?? ''));
    this.facility.on('itemselected', (_f, value) => actions.facilityChosen(value ?? ''));

    this.offModel = form.onChange((focusPassword) => this.draw(focusPassword));
    this.draw(false);
  }

  /** A key released in the user or password field: Enter starts the login. */
  keyReleased(keyCode: number): void {
    if (keyCode === ENTER_KEY) this.actions.submit();
  }

  override destroy(): void {
    this.offModel();
    super.destroy();
  }

  private draw(focusPassword: boolean): void {
    const { values, status, showRegion } = this.form;
    this.syncing = true;
    try {
      // Options first, so the value is shown by its option's name; only a new list is set again.
      if (this.drawnRegions !== this.form.regions) this.region.setOptions(options(this.form.regions));
      if (this.drawnFacilities !== this.form.facilities)
        this.facility.setOptions(options(this.form.facilities));
      this.drawnRegions = this.form.regions;
      this.drawnFacilities = this.form.facilities;
      this.setValueIfChanged(this.user, values.user);
      this.setValueIfChanged(this.password, values.password);
      this.setValueIfChanged(this.region, values.region);
      this.setValueIfChanged(this.facility, values.facility);
      if (this.rememberMe.checked !== values.RememberMe) this.rememberMe.setValue(values.RememberMe);
      this.region.setHidden(!showRegion);
      this.status.setText(status);
    } finally {
      this.syncing = false;
    }
    if (focusPassword) this.emit(FOCUS_PASSWORD);
  }

  private setValueIfChanged(field: TextField | SelectField, value: string): void {
    if (field.getValue() !== value) field.setValue(value);
  }
}
