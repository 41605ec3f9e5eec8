// The About page and the first-run configuration screen, as the shell's pieces `about` and
// `showConfiguration`, over the services the boot hands them.

import type { WebDialogs } from '../../platform/device/types';
import type { Http } from '../../platform/http/types';
import type { DiagnosticLog } from '../../platform/log';
import type { KeyValueStore } from '../../platform/storage/types';
import { getCmp } from '../../platform/ui/model/registry';
import type { BusyMask } from '../../platform/ui/ports';
import type { Component } from '../../platform/ui/types';
import type { DeploymentSettings } from '../deployment';
import type { Standins } from '../standins';
import type { AppState } from '../state';
import { aboutLines, createDiagnosticTaps, type ResetDeps, resetClient } from './about';
import { createConfigure } from './configure';
import { About, NativeConfiguration } from './screens';

/** What the boot gives the two screens beside the shell's own services. */
export interface SettingsServices extends Pick<ResetDeps, 'app' | 'page'> {
  deployment: DeploymentSettings;
  http: Pick<Http, 'readJsonp'>;
  session: Pick<KeyValueStore, 'getItem'>;
  /** The web view's own alert and prompt. */
  dialogs: WebDialogs;
  pageAddress(): string;
  /** The start page's last-modified time as the web view reports it. */
  lastModified(): string;
}

export interface SettingsUi {
  removeLoadingIndicator(): void;
  /** Shows a screen in front of the one shown now. */
  showScreen(screen: Component): void;
  /** Takes that screen away; the one beneath shows again as it was. */
  removeScreen(screen: Component): void;
  alert(title: string, text: string): void;
}

export interface SettingsPagesDeps {
  services: SettingsServices;
  persistent: KeyValueStore;
  state: AppState;
  installed: boolean;
  isPhone(): boolean;
  ui: SettingsUi;
  mask: BusyMask;
  log: Pick<DiagnosticLog, 'error'>;
}

export function createSettingsPages(deps: SettingsPagesDeps): Standins {
  const { services, ui, log } = deps;
  const restart = () => services.page.requestReload();
  const failed = (what: string) => (error: unknown) => {
    deps.mask.hide();
    log.error(`${what} failed: ${String(error)}`);
  };

  return {
    showConfiguration() {
      const configure = createConfigure({
        deployment: services.deployment,
        http: services.http,
        persistent: deps.persistent,
        prompt: (message, initial) => services.dialogs.prompt('', message, initial),
        mask: deps.mask,
        alert: (title, text) => ui.alert(title, text),
        restart,
      });
      ui.removeLoadingIndicator();
      ui.showScreen(
        new NativeConfiguration({
          phone: deps.isPhone(),
          configure: (name, password) => void configure(name, password).catch(failed('configure')),
        }),
      );
    },

    about() {
      // One About page at a time: a second tap on the settings button finds it already shown.
      if (getCmp('About') !== undefined) return;
      const diagnostics = createDiagnosticTaps({
        alert: (title, message) => services.dialogs.alert(title, message),
        pageAddress: services.pageAddress,
        debug: () => services.session.getItem('Debug'),
      });
      const page: About = new About({
        phone: deps.isPhone(),
        lines: aboutLines(deps.state, services.lastModified()),
        installed: deps.installed,
        back: () => {
          ui.removeScreen(page);
          page.destroy();
        },
        pictureTapped: () => void diagnostics().catch(failed('about: the diagnostics')),
        reset: () =>
          void resetClient({ persistent: deps.persistent, app: services.app, page: services.page }).catch(
            failed('about: the reset'),
          ),
      });
      ui.showScreen(page);
    },
  };
}
