// The More side menu of the form: Documents, Print, Resp. and Take Offline, built anew at every
// opening so the badge, the rights and the online state are those of that moment.

import { type ButtonConfig, RuvoButton } from '../../controls/button';
import type { WorkOrderForm } from './formRef';

/** The side menu the tab panel passes; every entry hides it before it acts. */
export interface MoreMenu {
  hide(): void;
}

export function buildMoreItems(form: WorkOrderForm, menu: MoreMenu): RuvoButton[] {
  const { later, state, lookups } = form.deps;
  const entry = (config: ButtonConfig, act: () => void) =>
    new RuvoButton({
      ...config,
      handler: () => {
        menu.hide();
        act();
      },
    });
  return [
    entry({ langID: 'D352', text: 'Documents', disabled: form.isNew, badgeText: form.DocumentCount }, () =>
      later.viewWODocuments(form),
    ),
    entry({ langID: 'P46', text: 'Print' }, () => later.showPrintDialog(form)),
    entry({ text: 'Resp.', hidden: state.DunmereWO !== true }, () => later.response(form)),
    entry(
      {
        langID: 'T310',
        text: 'Take Offline',
        hidden: !(
          state.HasMobileOfflineMode === true &&
          state.IsOnline === true &&
          lookups.SecurityOkay('DMBLOFF')
        ),
      },
      () => {
        // The callee shows its own refusal; taken or refused, the form closes.
        if (later.takeWoOffline(form.record)) form.closeOwnScreen();
      },
    ),
  ];
}
