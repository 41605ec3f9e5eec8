// The `WorkOrder` controller's print and e-mail operations: `showPrintDialog`, `printWorkOrder`,
// `showEmailReportForm` and `emailWorkOrder`. Each screen is pushed on the stack that was active when
// it was asked for and closes only itself; a refused print or e-mail leaves its screen open, unmasked,
// with what was typed.

import { loadCodedList, newCodedList } from '../../controls/codedList';
import { asText, replyText } from '../../records/replies';
import { failureMessage } from '../../records/requests';
import type { ScreenStack } from '../details/ports';
import type { WoExtraDeps } from './ports';
import { CONTACT_DELAY_MS, WorkOrderEmailReport } from './WorkOrderEmailReport';
import { type ReportValues, WorkOrderPrint } from './WorkOrderPrint';

export const PRINTERS_FAILED =
  'Unable to load printer list.  Please make sure the report service is running and the settings are correct.';
export const NO_PRINTER = 'Please select a printer to use.';
export const EMAIL_SENT = 'Your e-mail has been successfully sent.';
/** The busy mask shows this long before the printers are asked for. */
export const PRINTERS_DELAY_MS = 150;

/** What the print dialog reads of the work-order form. */
export interface ReportSource {
  text(name: string): string;
}

/** Pops the screen from its stack, only while it is on top there. */
function popOwn(stack: ScreenStack | undefined, screen: unknown): boolean {
  if (!stack || stack.getActiveItem() !== screen) return false;
  stack.pop();
  return true;
}

export function createPrintOperations(deps: WoExtraDeps) {
  const { requests, dialogs, mask, tabs, state, lookups } = deps;
  const say = (text: string) => dialogs.alert('', text);

  const printWorkOrder = (wo: string, facility: string, printer: string) =>
    requests.read(requests.serviceUrl('PrintWorkOrder', [wo, facility, state.currentUser], { printer }), {
      success: (value) => {
        const text = replyText(value);
        if (text !== '') say(text);
      },
      failure: (failure) => say(failureMessage(failure)),
    });

  const emailWorkOrder = (wo: string, facility: string, address: string, form?: WorkOrderEmailReport) => {
    mask.show();
    const employee = lookups.GetFacilitySetting('sCurrentEmployee') || 'null';
    requests.read(requests.serviceUrl('EmailWorkOrder', [wo, facility, employee], { email: address }), {
      success: (value) => {
        const text = replyText(value);
        if (text !== '') {
          mask.hide();
          say(text);
          return;
        }
        if (form) popOwn(stacks.get(form), form);
        mask.hide();
        say(EMAIL_SENT);
      },
      failure: (failure) => {
        mask.hide();
        say(failureMessage(failure));
      },
    });
  };

  // The stack each screen was pushed on: replies close a screen only there.
  const stacks = new WeakMap<object, ScreenStack>();

  const showEmailReportForm = (values: ReportValues) => {
    const stack = tabs.active();
    if (!stack) return;
    const form = new WorkOrderEmailReport(values, {
      send: (f) => emailWorkOrder(f.values.wo, f.values.facility, f.address(), f),
      cancel: (f) => popOwn(stacks.get(f), f),
    });
    stacks.set(form, stack);
    const timer = setTimeout(() => {
      requests.read(
        requests.serviceUrl('GetContactInfo', [values.facility], {
          cc: values.costCenter,
          req: values.requester,
        }),
        {
          success: (value) => form.prefill(Array.isArray(value) ? asText(value[1]) : ''),
          failure: (failure) => {
            if (!form.closed) say(failureMessage(failure));
          },
        },
      );
    }, CONTACT_DELAY_MS);
    form.once('destroy', () => clearTimeout(timer));
    stack.push(form);
  };

  const showPrintDialog = (form: ReportSource) => {
    const values: ReportValues = {
      wo: form.text('WoNumber'),
      facility: form.text('Facility'),
      costCenter: form.text('CostCenter'),
      requester: form.text('Requester'),
    };
    mask.show();
    setTimeout(() => {
      const list = newCodedList('Printers');
      loadCodedList(requests, list, requests.serviceUrl('GetPrinterList'), (failure) => {
        mask.hide();
        if (failure !== undefined) {
          say(PRINTERS_FAILED);
          return;
        }
        const screen = new WorkOrderPrint(values, list, deps.isPhone(), {
          email: (s) => showEmailReportForm(s.values),
          print: (s) => {
            const code = s.selectedCode();
            if (code === '') say(NO_PRINTER);
            else printWorkOrder(s.values.wo, s.values.facility, code);
          },
        });
        tabs.active()?.push(screen);
      });
    }, PRINTERS_DELAY_MS);
  };

  return { showPrintDialog, printWorkOrder, showEmailReportForm, emailWorkOrder };
}
