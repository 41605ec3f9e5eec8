// Label keys of titled controls and buttons: at creation the label service (`Lang`) puts the label
// table's text for the `langID` in place of the built-in text; a key without a row keeps it, and
// a shown text without a key gets a warning in the diagnostic log (the service writes both notes).

import { kitServices } from './services';

export interface TitledControl {
  readonly langID?: string;
  readonly title: string;
  setTitle(title: string): void;
}

export interface TextControl {
  readonly langID?: string;
  readonly text: string;
  setText(text: string): void;
}

/** Forms, lists, toolbars and field sets. */
export function applyTitleLabel(control: TitledControl): void {
  kitServices().labels.SetLabelForForm(control);
}

export function applyButtonLabel(button: TextControl): void {
  kitServices().labels.SetLabelForButton(button);
}
