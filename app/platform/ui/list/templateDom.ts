// Puts a drawn row template into the page. Every value becomes a text node (bold captions a
// <strong> holding one); breaks are created <br> elements. No markup string is ever parsed.

import {
  layoutTemplate,
  type RowTemplate,
  type TemplateOptions,
  type TemplateRecord,
  type ValueFns,
} from './template';

/** Appends the runs of one row to `target` (a fragment when none is given) and returns it. */
export function renderTemplate(
  template: RowTemplate,
  record: TemplateRecord,
  valueFns: ValueFns = {},
  options: TemplateOptions & { document?: Document; target?: Element | DocumentFragment } = {},
): Element | DocumentFragment {
  const doc = options.document ?? document;
  const target = options.target ?? doc.createDocumentFragment();
  for (const run of layoutTemplate(template, record, valueFns, options)) {
    if (run.kind === 'break') {
      target.appendChild(doc.createElement('br'));
    } else if (run.strong) {
      const strong = doc.createElement('strong');
      strong.textContent = run.text;
      target.appendChild(strong);
    } else {
      target.appendChild(doc.createTextNode(run.text));
    }
  }
  return target;
}
