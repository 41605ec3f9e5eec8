// The Ionic elements the kit's views use beyond the framework's own (the list's scroll content
// that the refresher needs; the popup's search box comes with `defineLaterElements`), the icons
// the screens name, and the kit's layout. Page only.

import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { addIcons } from 'ionicons';
import {
  add,
  arrowDown,
  arrowForwardCircle,
  arrowUp,
  barcode,
  camera,
  cart,
  checkmark,
  chevronBack,
  chevronDown,
  clipboard,
  close,
  construct,
  ellipsisHorizontal,
  home,
  informationCircle,
  options,
  refresh,
  search,
  server,
  settings,
  trash,
} from 'ionicons/icons';
import './kit.css';

/**
 * The screens' icon names and the bundled drawing of each. The icon element looks names up
 * lower-cased and accepts only letters, digits and hyphens, so keys are written that way and a
 * name with underscores ("arrow_down") is drawn under its hyphenated form.
 */
export const ICONS: Readonly<Record<string, string>> = {
  'arrow-down': arrowDown,
  'arrow-up': arrowUp,
  'chevron-back': chevronBack,
  'chevron-down': chevronDown,
  // The tab navigation's menu button.
  orvasettings: options,
  settings,
  go: arrowForwardCircle,
  barcodescan: barcode,
  home,
  workorder: clipboard,
  equipment: construct,
  purchasing: cart,
  datamanager: server,
  search,
  add,
  delete: trash,
  trash,
  refresh,
  close,
  checkmark,
  camera,
  info: informationCircle,
  // The tab bar's More button, in front of the tabs that do not fit.
  'ellipsis-horizontal': ellipsisHorizontal,
};

let defined = false;

export function defineKitElements(): void {
  if (defined) return;
  defined = true;
  // Icons are bundled, never fetched: the page must work without a network, and an icon fetched
  // by name would need an asset address the bundle does not have.
  addIcons({ ...ICONS });
  defineContent();
}
