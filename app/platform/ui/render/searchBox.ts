// The look of a list screen's search field: a rounded box with a search icon and the placeholder
// "Search", so an empty field still reads as the place to type. Only the drawing changes; the
// field's value, its change events and its Enter key stay the text field's own.

const SEARCH_CLASS = 'ruvo-list-search';

/** Gives the drawn text field (its ion-item) the search box look; drawing it twice adds nothing. */
export function drawAsSearchBox(fieldEl: HTMLElement, placeholder = 'Search'): void {
  if (fieldEl.classList.contains(SEARCH_CLASS)) return;
  fieldEl.classList.add(SEARCH_CLASS);
  const control = fieldEl.querySelector('ion-input');
  if (!control) return;
  if (!control.getAttribute('placeholder')) control.setAttribute('placeholder', placeholder);
  // The field has no label; a stacked one would still reserve its line above the text.
  control.setAttribute('label-placement', 'start');
  // The phone keyboard labels its action key "Search"; Enter still does what the field does with it.
  control.setAttribute('enterkeyhint', 'search');
  const icon = fieldEl.ownerDocument.createElement('ion-icon');
  icon.setAttribute('name', 'search');
  icon.setAttribute('slot', 'start');
  icon.setAttribute('aria-hidden', 'true');
  icon.classList.add('ruvo-list-search-icon');
  fieldEl.prepend(icon);
}
