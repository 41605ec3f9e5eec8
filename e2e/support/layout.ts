// What a phone user cannot reach or read on the screen shown, measured from element boxes, not
// pixels: shared by the phone-size end-to-end files.

import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * What a user on this screen cannot reach or read: a visible control whose box leaves the screen
 * (one below the fold counts only if scrolling it into view does not bring it in), a label whose
 * text is wider or taller than its box, a page wider than the screen, and an icon-only button
 * without an accessible name.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const faults: string[] = [];
    const shown = (el: Element) =>
      el.getClientRects().length > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      // A closing overlay that Ionic keeps for its leave animation is not a screen the user sees.
      !el.closest('ion-modal.overlay-hidden, [aria-hidden=true]');
    const name = (el: Element) => {
      const id = el.closest('[id]')?.id ?? '';
      const text = (el.textContent ?? '').trim().slice(0, 30);
      return `${el.tagName.toLowerCase()}${id ? `#${id}` : ''} "${text}"`;
    };
    const outside = (r: DOMRect) =>
      r.left < -0.5 || r.right > width + 0.5 || r.top < -0.5 || r.bottom > height + 0.5;
    const controls = document.querySelectorAll(
      'button, ion-button, ion-tab-button, input, textarea, select, ion-checkbox, ion-select, ion-searchbar',
    );
    for (const el of controls) {
      if (!shown(el)) continue;
      // Native inputs inside Ionic's wrappers are measured through their wrapper.
      if (el.closest('ion-button, ion-searchbar') && el.parentElement?.closest('ion-button, ion-searchbar'))
        continue;
      let box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < -0.5 || box.right > width + 0.5) {
        faults.push(`off the side at x=${Math.round(box.left)}..${Math.round(box.right)}: ${name(el)}`);
        continue;
      }
      if (outside(box)) {
        el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        box = el.getBoundingClientRect();
        if (outside(box)) faults.push(`out of reach at y=${Math.round(box.top)}: ${name(el)}`);
      }
      const tag = el.tagName.toLowerCase();
      if (
        (tag === 'ion-button' || tag === 'button' || tag === 'ion-tab-button') &&
        (el.textContent ?? '').trim() === ''
      ) {
        // Ionic moves a host's aria-label onto the native button inside it as it hydrates, and a
        // label written to the host again later is moved too, leaving an empty one on the host.
        const inner = el.shadowRoot?.querySelector('button');
        const label = el.getAttribute('aria-label') || inner?.getAttribute('aria-label') || '';
        if (label.trim() === '') faults.push(`icon-only button without a name: ${name(el)}`);
      }
    }
    const labels = document.querySelectorAll(
      'ion-label, .ruvo-button-text, .ruvo-msgbox-button, .ruvo-msgbox-title, .label-text, ion-tab-button',
    );
    for (const el of labels) {
      if (!shown(el) || (el.textContent ?? '').trim() === '') continue;
      if (el.scrollWidth > el.clientWidth + 1)
        faults.push(`label cut (${el.scrollWidth} > ${el.clientWidth}): ${name(el)}`);
    }
    const page = document.scrollingElement;
    if (page && page.scrollWidth > width + 1) faults.push(`page wider than the screen: ${page.scrollWidth}`);
    return faults;
  });
}

export async function expectFits(page: Page, where: string): Promise<void> {
  // Let Ionic finish drawing and any opening animation end before measuring.
  await page.waitForTimeout(400);
  expect({ where, faults: await layoutFaults(page) }).toEqual({ where, faults: [] });
}

/**
 * What the user cannot read in the lists shown: a row or group header whose box runs into the next
 * one's, and a row whose text reaches below the top of the row drawn after it (the windowed list
 * placed the next row by a height the row did not keep).
 */
export function rowFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const shown = (el: Element) =>
      el.getClientRects().length > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !el.closest('ion-modal.overlay-hidden, [aria-hidden=true]');
    const name = (el: Element) =>
      `${el.closest('[id]')?.id ?? ''} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    /** The lowest edge of the row's text, which may overflow the row's own box. */
    const textBottom = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()].filter((r) => r.height > 0);
      return Math.max(...rects.map((r) => r.bottom), el.getBoundingClientRect().top);
    };
    const lists = document.querySelectorAll('[role=list]');
    for (const list of lists) {
      const items = [...list.children]
        .filter((el) => el.matches('.ruvo-list-row, .ruvo-list-header') && shown(el))
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .sort((a, b) => a.box.top - b.box.top);
      for (let i = 1; i < items.length; i++) {
        const above = items[i - 1];
        const below = items[i];
        if (above.box.bottom > below.box.top + 0.5)
          faults.push(
            `rows overlap by ${Math.round(above.box.bottom - below.box.top)}px: ${name(above.el)} / ${name(below.el)}`,
          );
        else if (textBottom(above.el) > below.box.top + 0.5)
          faults.push(`row text cut by the next row: ${name(above.el)}`);
      }
    }
    return faults;
  });
}

/** Open popups (modals, message boxes, menus, drop-down panels) whose box leaves the screen. */
export function popupFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const faults: string[] = [];
    const boxes = [
      ...[...document.querySelectorAll('ion-modal:not(.overlay-hidden)')].flatMap((m) => [
        ...m.children,
        ...(m.shadowRoot ? [...m.shadowRoot.querySelectorAll('.modal-wrapper')] : []),
      ]),
      ...document.querySelectorAll('.msgbox, .ruvo-msgbox, .more-menu, .ruvo-combo-panel, .ruvo-popup'),
    ];
    for (const el of boxes) {
      if (el.getClientRects().length === 0) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left < -0.5 || r.top < -0.5 || r.right > width + 0.5 || r.bottom > height + 0.5)
        faults.push(
          `popup outside the screen at ${Math.round(r.left)},${Math.round(r.top)}..${Math.round(r.right)},${Math.round(r.bottom)}: ${el.tagName.toLowerCase()}.${el.className}`,
        );
    }
    return faults;
  });
}

/** Everything above at once, for a screen that holds lists or popups. */
export async function expectPhoneScreen(page: Page, where: string): Promise<void> {
  await page.waitForTimeout(400);
  const faults = [...(await layoutFaults(page)), ...(await rowFaults(page)), ...(await popupFaults(page))];
  expect({ where, faults }).toEqual({ where, faults: [] });
}
