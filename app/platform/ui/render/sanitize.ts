// Server pages that must keep their layout (the global error panel, the signature capture page) pass
// DOMPurify with a small allow-list: formatting only, no links, no styles, no scripts, handlers or
// frames, and no attributes. A page may allow a few more elements, each with the attributes it names
// (the capture page: its canvas, with id and size). The result is checked once more against the same
// allow-list, so what reaches the page holds it even where DOMPurify cannot work fully (a DOM without
// its parser hooks).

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

/** Elements a page allows beyond the formatting ones, by lower-case tag, with the attributes each keeps. */
export type ExtraElements = Readonly<Record<string, readonly string[]>>;

/** Attributes that are never kept, whatever a page allows: handlers, styles and addresses. */
const NEVER_KEPT = /^(on|style$|href$|src|xlink:|action$|formaction$)/i;

function enforce(parent: ParentNode, extra: ExtraElements): void {
  for (const child of [...parent.children]) {
    const tag = child.tagName.toUpperCase();
    if (DROPPED.has(tag)) {
      child.remove();
      continue;
    }
    enforce(child, extra);
    const own = Object.hasOwn(extra, tag.toLowerCase()) ? extra[tag.toLowerCase()] : undefined;
    if (allowed.has(tag) || own) {
      for (const name of child.getAttributeNames()) {
        if (!own?.includes(name.toLowerCase()) || NEVER_KEPT.test(name)) child.removeAttribute(name);
      }
    } else {
      child.replaceWith(...child.childNodes);
    }
  }
}

/** The markup as a fragment that is safe to insert. */
export function sanitizedFragment(
  markup: string,
  doc: Document = document,
  extra: ExtraElements = {},
): DocumentFragment {
  const purifier = DOMPurify(doc.defaultView ?? window);
  const clean = purifier.sanitize(markup, {
    ALLOWED_TAGS: [...ALLOWED_TAGS, ...Object.keys(extra)],
    ALLOWED_ATTR: [...new Set(Object.values(extra).flat())].filter((name) => !NEVER_KEPT.test(name)),
  });
  // A template's content is inert: nothing in it loads or runs while it is parsed.
  const template = doc.createElement('template');
  template.innerHTML = clean;
  enforce(template.content, extra);
  return template.content;
}
