// Views of the parts of the configuration screen and the About page that the framework has none
// for: the picture (the login screen's file, bundled) with its taps, and the centred text lines,
// every line drawn as text.

import logoUrl from '../../../resources/images/RUVO.png';
import { defineRenderer, make } from '../../platform/ui/render/core';
import { setText } from '../../platform/ui/render/text';
import { SettingsPicture, TextLines } from './screens';
import './settings.css';

let registered = false;

/** Registers the two screens' views once per page. */
export function registerSettingsViews(): void {
  if (registered) return;
  registered = true;

  defineRenderer(SettingsPicture, (picture, ctx) => {
    const el = make(ctx.doc, 'img', 'settings-picture');
    el.alt = '';
    el.src = logoUrl;
    el.style.height = `${picture.height}px`;
    el.addEventListener('click', () => picture.tap());
    return { el };
  });

  defineRenderer(TextLines, (lines, ctx) => {
    const el = make(ctx.doc, lines.heading ? 'h1' : 'div', 'settings-lines');
    return {
      el,
      update() {
        el.replaceChildren(
          ...lines.lines.map((line) => {
            const row = make(ctx.doc, 'div', 'settings-line');
            // An empty line keeps its height.
            setText(row, line === '' ? '\u00a0' : line);
            return row;
          }),
        );
      },
    };
  });
}
