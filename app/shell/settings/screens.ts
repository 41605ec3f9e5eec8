// The first-run configuration screen `NativeConfiguration` and the `About` page, as screens of the
// framework over plain state: the handlers are given, so nothing here touches the page, the store or
// the network, and both run the same under Node.

import { RuvoButton } from '../../controls/button';
import { RuvoFormPanel, RuvoToolbar } from '../../controls/form';
import { Button, Toolbar } from '../../platform/ui/model/button';
import { BaseComponent } from '../../platform/ui/model/component';
import { PasswordField, TextField } from '../../platform/ui/model/fields';
import { FormPanel } from '../../platform/ui/model/form';
import type { ComponentConfig } from '../../platform/ui/types';
import { LOGIN_PICTURE, LoginPicture } from '../dom/loginPanel';

/** The client's picture, with its taps reported. */
export class SettingsPicture extends LoginPicture {
  static override typeName = 'settingspicture';
  private readonly onTap: (() => void) | undefined;

  constructor(config: ComponentConfig & { height: number; onTap?: () => void }) {
    super({ ...config, src: LOGIN_PICTURE });
    this.onTap = config.onTap;
  }

  tap(): void {
    if (!this.destroyed) this.onTap?.();
  }
}

/** Centred lines of text, drawn as text; as a first-level heading when `heading` is set. */
export class TextLines extends BaseComponent {
  static override typeName = 'textlines';
  readonly heading: boolean;
  private shown: readonly string[];

  constructor(config: ComponentConfig & { lines: readonly string[]; heading?: boolean }) {
    super(config);
    this.shown = config.lines;
    this.heading = config.heading ?? false;
  }

  get lines(): readonly string[] {
    return this.shown;
  }
}

export const CONFIGURATION_TITLE = 'RUVO Mobile';
export const CONFIGURATION_HEADING = 'Native Configuration';

export interface NativeConfigurationOptions {
  phone: boolean;
  /** The Configure handler, with the typed name and password. */
  configure(name: string, password: string): void;
}

export class NativeConfiguration extends FormPanel {
  static override typeName = 'NativeConfiguration';
  readonly name: TextField;
  readonly pass: PasswordField;
  readonly configureButton: Button;

  constructor({ phone, configure }: NativeConfigurationOptions) {
    super({ id: 'NativeConfiguration', title: CONFIGURATION_TITLE, cls: 'settings-screen' });
    this.name = new TextField({ id: 'name', name: 'name', label: 'Name' });
    this.pass = new PasswordField({ id: 'pass', name: 'pass', label: 'Password' });
    // The framework's own button: the kit's tap guard would swallow a quick second attempt.
    this.configureButton = new Button({
      text: 'Configure',
      cls: 'settings-half',
      handler: () => configure(this.name.getValue() ?? '', this.pass.getValue() ?? ''),
    });
    for (const item of [
      new Toolbar({ docked: 'top', title: this.title }),
      new SettingsPicture({ height: phone ? 100 : 300, cls: 'settings-picture' }),
      new TextLines({ lines: [CONFIGURATION_HEADING], heading: true }),
      this.name,
      this.pass,
      this.configureButton,
    ])
      this.add(item);
  }
}

export interface AboutOptions {
  phone: boolean;
  /** The information lines, in order. */
  lines: readonly string[];
  /** The reset button shows only in the installed package. */
  installed: boolean;
  back(): void;
  pictureTapped(): void;
  reset(): void;
}

export class About extends RuvoFormPanel {
  static override typeName = 'About';
  readonly toolbar: RuvoToolbar;
  readonly backButton: RuvoButton;
  readonly picture: SettingsPicture;
  readonly information: TextLines;
  readonly resetButton: RuvoButton;

  constructor(options: AboutOptions) {
    super({ id: 'About', title: 'About', langID: 'A553', cls: 'settings-screen about-page' });
    this.backButton = new RuvoButton({
      text: 'Back',
      langID: 'B1',
      ui: 'back',
      handler: () => options.back(),
    });
    this.toolbar = new RuvoToolbar({ docked: 'top', title: this.title, items: [this.backButton] });
    this.picture = new SettingsPicture({
      height: options.phone ? 150 : 350,
      cls: 'settings-picture',
      onTap: () => options.pictureTapped(),
    });
    this.information = new TextLines({ lines: options.lines, cls: 'about-information' });
    this.resetButton = new RuvoButton({
      text: 'Reset RUVO Mobile',
      langID: 'R453',
      cls: 'settings-half',
      hidden: !options.installed,
      handler: () => options.reset(),
    });
    for (const item of [
      this.toolbar,
      new TextLines({ lines: [''], cls: 'about-spacer' }),
      this.picture,
      this.information,
      this.resetButton,
    ])
      this.add(item);
  }
}
