// The Ionic elements the kit's views use beyond the framework's own (the list's scroll content
// that the refresher needs, the popup's search box), the icons the kit's buttons swap between,
// and the kit's layout. Page only.

import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, chevronBack, chevronDown } from 'ionicons/icons';
import './kit.css';

let defined = false;

export function defineKitElements(): void {
  if (defined) return;
  defined = true;
  // Icons are bundled, never fetched: the page must work without a network.
  addIcons({
    'arrow-down': arrowDown,
    'arrow-up': arrowUp,
    'chevron-back': chevronBack,
    'chevron-down': chevronDown,
  });
  defineContent();
  defineSearchbar();
}
