// The one server page the start-up shows with its layout (the global error panel) passes DOMPurify
// with a small allow-list: formatting only, no links, no styles, no scripts or handlers. The result
// is checked once more against the same allow-list, so what reaches the page holds the allow-list
// even where DOMPurify cannot work fully (a DOM without its parser hooks).

import DOMPurify from 'dompurify';

const ALLOWED_TAGS: string[] = [
  'b',
  'i',
  'u',
  'em',
  'strong',
  'br',
  'p',
  'div',
  'span',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'hr',
];
const allowed = new Set(ALLOWED_TAGS.map((t) => t.toUpperCase()));
/** Elements whose content is not text to show: dropped with what they hold. */
const DROPPED = new Set([
  'SCRIPT',
  'STYLE',
  'TEMPLATE',
  'IFRAME',
  'OBJECT',
  'EMBED',
  'NOSCRIPT',
  'SVG',
  'MATH',
]);

function enforce(parent: ParentNode): void {
  for (const child of [...parent.children]) {
    const tag = child.tagName.toUpperCase();
    if (DROPPED.has(tag)) {
      child.remove();
      continue;
    }
    enforce(child);
    if (allowed.has(tag)) {
      for (const name of child.getAttributeNames()) child.removeAttribute(name);
    } else {
      child.replaceWith(...child.childNodes);
    }
  }
}

/** The markup as a fragment that is safe to insert. */
export function sanitizedFragment(markup: string, doc: Document = document): DocumentFragment {
  const purifier = DOMPurify(doc.defaultView ?? window);
  const clean = purifier.sanitize(markup, { ALLOWED_TAGS, ALLOWED_ATTR: [] });
  // A template's content is inert: nothing in it loads or runs while it is parsed.
  const template = doc.createElement('template');
  template.innerHTML = clean;
  enforce(template.content);
  return template.content;
}
