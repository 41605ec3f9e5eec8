// Starts Ionic as the framework's renderer, in the page only (never under tests): defines the
// elements the views use and switches off every piece of Ionic's own state keeping: the hardware
// back button (the device facility reports the back key to the application), swipe-back, and
// overlay dismissal from the backdrop or Escape (set per overlay). Then the overlay layer gets
// its page presenter. Only the elements the login screen and its dialogs draw are defined at once;
// the others (`defineLaterElements`) come in their own chunk, asked for when the login is tapped, and
// upgrade any element drawn before they arrived.

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './ui.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { overlays } from '../model/overlays';
import './views';
import { createPagePresenter } from './presenter';

let installed = false;

/** Once per page: Ionic's elements, its own navigation state off, overlays drawn in the page. */
export function installIonic(doc: Document = document): void {
  if (installed) return;
  installed = true;
  initialize({
    hardwareBackButton: false,
    swipeBackEnabled: false,
    // Server texts never pass Ionic's own HTML handling: every text we hand Ionic is plain.
    innerHTMLTemplatesEnabled: false,
  });
  for (const define of [
    defineApp,
    defineBadge,
    defineButton,
    defineButtons,
    defineCheckbox,
    defineHeader,
    defineInput,
    defineItem,
    defineLabel,
    defineList,
    defineSpinner,
    defineTitle,
    defineToolbar,
  ]) {
    define();
  }
  overlays.setPresenter(createPagePresenter({ doc }));
}

let later: Promise<void> | undefined;

/** Once per page: the elements only the screens after the login use (tab bar, menu, pickers, ...). */
export function defineLaterElements(): Promise<void> {
  later ??= import('./ionicLater').then((m) => m.defineLater());
  // A failed fetch is not kept, so the next screen may try again.
  later.catch(() => {
    later = undefined;
  });
  return later;
}
