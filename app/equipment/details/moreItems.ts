// The entries of the form's More side menu (the tab shows More only online). Each hides the menu
// first; each is disabled for new equipment.

import { RuvoButton } from '../../controls/button';
import type { Component } from '../../platform/ui/types';
import type { EquipmentForm } from './formRef';

export interface MoreMenu {
  hide(): void;
}

/**
 * Texts, badge and disabled states are worked out once, when the list is built, so a form that
 * turns from new to stored needs a fresh list. The entry actions mostly take the form itself; Life
 * Cycle instead gets the facility and tag read here, as they stood at build time.
 */
export function buildEquipmentMoreItems(form: EquipmentForm, menu: MoreMenu): Component[] {
  const { deps } = form;
  const { later } = deps;
  const facility = form.text('Facility');
  const tag = form.text('TagNumber');
  // `form.isNew` disables an entry whatever its options say; `options.disabled` can only add a
  // further reason.
  const entry = (
    text: string,
    langID: string,
    action: () => void,
    options: { hidden?: boolean; disabled?: boolean; badgeText?: string } = {},
  ) =>
    new RuvoButton({
      text,
      langID,
      hidden: options.hidden ?? false,
      disabled: form.isNew || (options.disabled ?? false),
      badgeText: options.badgeText,
      handler: () => {
        menu.hide();
        action();
      },
    });
  // A missing right hides Warranty, IS Info and Take Offline, but leaves Re-Tag visible and
  // disabled.
  return [
    entry('Documents', 'D352', () => later.viewEQUDocuments(form), { badgeText: form.DocumentCount }),
    entry('Warranty', 'W18', () => later.viewEquipmentWarranty(form), {
      hidden: !deps.SecurityOkay('DEQUWAR_VIEW'),
    }),
    entry('IS Info', 'I304', () => later.viewEquipmentISInfo(form), {
      hidden: !deps.SecurityOkay('PEQUISIS_VIEW'),
    }),
    entry('Parts', 'P12', () => later.viewEquipmentParts(form)),
    entry('Contracts', 'C35', () => later.viewEquipmentContracts(form)),
    entry('System', 'S589', () => later.viewEquipmentSystem(form)),
    entry('Re-Tag', 'R451', () => later.viewReTagEquipment(form), {
      disabled: !deps.SecurityOkay('DEGBTAG'),
    }),
    entry('Life Cycle', 'L14', () => later.viewEquipmentLifeCycle(facility, tag)),
    entry(
      'Take Offline',
      'T310',
      () => {
        // The form leaves only once the piece is really on the device.
        later.takeEquipmentOffline(form, () => {
          // This runs as a callback of `takeEquipmentOffline`, so the offline list is refreshed
          // before the active tab goes back one screen. With no active tab, nothing is popped.
          later.refreshOfflineEquipment();
          deps.tabs.active()?.pop();
        });
      },
      { hidden: !(deps.state.HasMobileOfflineMode === true && deps.SecurityOkay('DMBLOFF')) },
    ),
  ];
}
