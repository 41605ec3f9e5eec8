// The Ionic elements that only the screens after the login draw (the login screen's select fields
// are native, its message boxes our own elements), in a chunk of their own so the
// login screen does not wait for them (see `defineLaterElements`).

import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePickerOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

let defined = false;

export function defineLater(): void {
  if (defined) return;
  defined = true;
  for (const define of [
    defineMenu,
    defineModal,
    definePicker,
    definePickerColumn,
    definePickerOption,
    defineRefresher,
    defineRefresherContent,
    defineTabBar,
    defineTabButton,
    defineTextarea,
    defineSearchbar,
  ]) {
    define();
  }
}
