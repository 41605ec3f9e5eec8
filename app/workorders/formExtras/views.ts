// Views of the work order's print, documents and signature screens. Rows show their `Name` as text;
// the toolbars and forms are drawn by the framework's and the kit's views. The capture page's server
// markup passes the allow-list with its canvas allowed (no scripts, handlers or frames); the client
// attaches its own drawing surface to the canvas "signature".

import { SignatureSurface } from '../../platform/device/signature';
import { defineRenderer, elementOf, make } from '../../platform/ui/render/core';
import { drawListScreen } from '../../platform/ui/render/list';
import { sanitizedFragment } from '../../platform/ui/render/sanitize';
import { SignatureImage, WorkOrderSignature } from './signatureScreens';
import { WorkOrderEmailReport } from './WorkOrderEmailReport';
import './extras.css';
import { WorkOrderPrint } from './WorkOrderPrint';

const nameOf = (record: { get(field: string): unknown }) => String(record.get('Name') ?? '');

/** The capture page's surface: its id and drawn size, nothing else. */
const CAPTURE_ELEMENTS = { canvas: ['id', 'width', 'height'] } as const;

export const NO_CANVAS = 'Error: Canvas not found';
export const NO_GET_CONTEXT = 'Error: No canvas.getContext()';
export const NO_CONTEXT = 'Error: Failed to getContext';

/** Finds the page's canvas and attaches one surface to it (cleared at each activation). */
function surfaceAttacher(page: WorkOrderSignature, content: HTMLElement) {
  let surface: SignatureSurface | undefined;
  return {
    attach() {
      if (surface) {
        surface.clear();
        return;
      }
      const found = content.querySelector('#signature');
      if (!found) {
        page.actions.deviceAlert(NO_CANVAS);
        return;
      }
      const canvas = found as HTMLCanvasElement;
      if (found.tagName !== 'CANVAS' || typeof canvas.getContext !== 'function') {
        page.actions.deviceAlert(NO_GET_CONTEXT);
        return;
      }
      try {
        surface = new SignatureSurface(canvas);
      } catch {
        page.actions.deviceAlert(NO_CONTEXT);
        return;
      }
      page.attachSurface(surface);
    },
    destroy: () => surface?.destroy(),
  };
}

let registered = false;

/** Registers the views once per page. */
export function registerFormExtraViews(): void {
  if (registered) return;
  registered = true;
  defineRenderer(SignatureImage, (image, ctx) => {
    const el = make(ctx.doc, 'img', 'wo-signature-image') as HTMLImageElement;
    el.alt = '';
    el.style.height = `${image.height}px`;
    return {
      el,
      update() {
        el.hidden = image.src === '';
        if (image.src !== '' && el.getAttribute('src') !== image.src) el.src = image.src;
      },
    };
  });
  defineRenderer(WorkOrderSignature, (page, ctx) => {
    const el = make(ctx.doc, 'div', 'ruvo-container ruvo-form ruvo-vbox wo-signature-capture');
    const items = make(ctx.doc, 'div', 'wo-signature-bar');
    const content = make(ctx.doc, 'div', 'wo-signature-page');
    content.append(sanitizedFragment(page.markup, ctx.doc, CAPTURE_ELEMENTS));
    el.append(items, content);
    const surface = surfaceAttacher(page, content);
    const off = page.on('activate', () => surface.attach());
    if (page.activations > 0) surface.attach();
    return {
      el,
      update: () => ctx.syncChildren(items, page.getItems()),
      destroy() {
        off();
        surface.destroy();
      },
    };
  });
  // The address field takes the focus once the requester's address is in.
  defineRenderer(WorkOrderEmailReport, (form, ctx) => {
    const el = make(ctx.doc, 'div', 'ruvo-container ruvo-form ruvo-vbox ruvo-scroll');
    const focus = () =>
      ctx.doc.defaultView?.requestAnimationFrame(() => {
        type Focusable = HTMLElement & { setFocus?: () => Promise<void> };
        const input = elementOf(form.email, ctx.doc).querySelector<Focusable>('ion-input');
        if (input?.setFocus) void input.setFocus();
      });
    const off = form.on('focusrequest', focus);
    if (form.focusWanted) focus();
    return { el, update: () => ctx.syncChildren(el, form.getItems()), destroy: off };
  });
  defineRenderer(WorkOrderPrint, (list, ctx) =>
    drawListScreen(list, ctx, 'wo-print-screen', { rowText: nameOf }),
  );
}

registerFormExtraViews();
