// The form's buttons: the top toolbar (Inspection, Labor/Material, Purchase Request, Conf., Save),
// the Close button below the first field set and the Signature button at the end.

import { RuvoButton } from '../../controls/button';
import { asText } from '../../records/replies';
import type { WorkOrderForm, WoToolbar } from './formRef';
import { SAVE_DELAY_MS, saveOnlineWo } from './save';
import { startClose } from './statusRules';

/** The Purchase Request button: opens or creates the request, then shows the purchasing tab. */
export function purchaseRequest(form: WorkOrderForm): void {
  const { later, tabs } = form.deps;
  const request = form.text('RequestNumber');
  if (request !== '') later.goToPurchasingRequest(request);
  else
    later.createNewPurchasingRequestWithWO(
      asText(form.byId('WorkOrderDetailsWoNumber')?.getValue()),
      asText(form.byId('WorkOrderDetailsFacility')?.getValue()),
    );
  // Only this form leaves the work-order tab, and only when it is on top there.
  const woTab = tabs.byId('WorkOrderPanel');
  if (woTab && woTab.getActiveItem() === form) woTab.pop();
  tabs.setActive('PurchasingPanel');
}

export function buildToolbar(form: WorkOrderForm): WoToolbar {
  const { later, lookups, isPhone, tabs, mask } = form.deps;
  const phone = isPhone();
  const isNew = form.isNew;
  return {
    inspection: new RuvoButton({
      langID: 'I21',
      text: 'Inspection',
      disabled: isNew,
      handler: (button) => later.viewInspectionTemplate(form, button.text),
    }),
    laborMaterial: new RuvoButton({
      // The phone text replaces the label-table text.
      langID: phone ? null : 'L29',
      text: phone ? 'Lab & Mat' : 'Labor/Material',
      hidden: !lookups.SecurityOkay('DWOAPPLAB_VIEW'),
      disabled: isNew,
      handler: () => later.viewLaborMaterial(form),
    }),
    purchaseRequest: new RuvoButton({
      langID: phone ? null : 'P518',
      text: phone ? 'Purchase' : 'Purchase Request',
      // Without a purchasing tab there is nowhere to show the request.
      hidden: !lookups.SecurityOkay('PUR2WOPO') || tabs.byId('PurchasingPanel') === undefined,
      disabled: isNew,
      handler: () => purchaseRequest(form),
    }),
    conf: new RuvoButton({
      langID: 'C568',
      text: 'Conf.',
      hidden: true,
      handler: () => later.dispatchConfirmation(form),
    }),
    save: new RuvoButton({
      langID: 'S11',
      text: 'Save',
      handler: () => {
        mask.show();
        setTimeout(() => saveOnlineWo(form), SAVE_DELAY_MS);
      },
    }),
    close: new RuvoButton({
      langID: 'C64',
      text: 'Close',
      handler: () => startClose(form),
    }),
    signature: new RuvoButton({
      langID: 'S359',
      text: 'Signature',
      handler: () => later.signature(form),
    }),
  };
}
