// The address information behind a form's label: a small modal popup titled "Info" beside the field
// whose label was tapped, holding the server's text as a heading and closing on a tap outside it.
// A form keeps at most one; showing one again replaces the old one, and closing the form takes it
// along.

import { BaseComponent } from '../platform/ui/model/component';
import { type Anchor, Popup } from '../platform/ui/model/popup';
import { RuvoToolbar } from './form';

/** The server's address text, drawn as a heading (its "<br/>" as line breaks, nothing else as markup). */
export class InfoHeading extends BaseComponent {
  static override typeName = 'woinfoheading';
  constructor(
    readonly text: string,
    cls = 'wo-info-heading',
  ) {
    super({ cls });
  }
}

export interface PopupHost {
  readonly closed: boolean;
  once(event: 'destroy', listener: () => void): () => void;
}

export interface InfoPopup {
  readonly popup: Popup;
  readonly heading: string;
}

/** Popups live outside the form's component tree, so the form's end must take them along. */
export function ownedPopup(host: PopupHost, popup: Popup): Popup {
  host.once('destroy', () => {
    if (!popup.destroyed) popup.destroy();
  });
  return popup;
}

/** Shows the text beside the field; `cls` names the popup and its heading (`<cls>-popup`, `<cls>-heading`). */
export function showInfoPopup(
  host: PopupHost,
  beside: Anchor,
  text: string,
  phone: boolean,
  previous: InfoPopup | undefined,
  cls = 'wo-info',
): InfoPopup | undefined {
  if (host.closed) return previous;
  if (previous && !previous.popup.destroyed) previous.popup.destroy();
  const popup = ownedPopup(
    host,
    new Popup({
      cls: `${cls}-popup`,
      width: 260,
      height: phone ? '70%' : 260,
      centered: false,
      hideOnMaskTap: true,
      items: [new RuvoToolbar({ title: 'Info', docked: 'top' }), new InfoHeading(text, `${cls}-heading`)],
    }),
  );
  popup.showBy(beside);
  return { popup, heading: text };
}
