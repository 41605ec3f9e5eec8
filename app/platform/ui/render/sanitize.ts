// Server pages that must keep their layout (the global error panel, data-manager details, the
// signature page) pass DOMPurify with an allow-list before they reach the page. Scripts, event
// handlers, styles that load things, forms and frames never survive; links keep only http(s).

import DOMPurify, { type Config } from 'dompurify';

const ALLOWED_TAGS = [
  'a',
  'b',
  'br',
  'caption',
  'code',
  'dd',
  'div',
  'dl',
  'dt',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'colspan',
  'rowspan',
  'class',
  'width',
  'height',
  'align',
];

/** http(s) addresses and relative ones (no scheme before the first "/", "?" or "#"). */
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const URI_ATTRS = new Set(['href', 'src']);

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  RETURN_DOM_FRAGMENT: true,
};

let purifier: ReturnType<typeof DOMPurify> | undefined;
let purifierWindow: Window | undefined;

function purifierFor(win: Window): ReturnType<typeof DOMPurify> {
  if (!purifier || purifierWindow !== win) {
    purifier = DOMPurify(win as unknown as Parameters<typeof DOMPurify>[0]);
    purifierWindow = win;
    // Links that open a new window must not hand it this page.
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'A') node.setAttribute('rel', 'noopener noreferrer');
    });
  }
  return purifier;
}

/** The server's HTML as a fragment holding only allowed elements and attributes. */
export function sanitizeServerHtml(html: string, doc: Document = document): DocumentFragment {
  const win = doc.defaultView;
  if (!win) return doc.createDocumentFragment();
  const fragment = doc.importNode(
    purifierFor(win).sanitize(html, CONFIG) as unknown as DocumentFragment,
    true,
  );
  enforceAllowList(fragment);
  return fragment;
}

/**
 * A second pass over what DOMPurify returned, with the same allow-list: whatever engine parsed
 * the page, nothing outside the list reaches it (an element not allowed goes with its content).
 */
function enforceAllowList(root: DocumentFragment): void {
  for (const el of Array.from(root.querySelectorAll('*'))) {
    // An element whose disallowed ancestor already went is gone with it.
    if (!root.contains(el)) continue;
    if (!ALLOWED_TAGS.includes(el.localName)) {
      el.remove();
      continue;
    }
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      const allowed = ALLOWED_ATTR.includes(name) || (name === 'rel' && el.localName === 'a');
      const safeUri = !URI_ATTRS.has(name) || ALLOWED_URI.test(withoutBlanks(attr.value));
      if (!allowed || !safeUri) el.removeAttribute(attr.name);
    }
  }
}

/** Replaces the element's content with the sanitised server HTML. */
export function setServerHtml(target: Element, html: string): void {
  target.replaceChildren(sanitizeServerHtml(html, target.ownerDocument));
}

/** The value as an address is read: blanks and control characters do not count. */
function withoutBlanks(value: string): string {
  return Array.from(value)
    .filter((c) => c.charCodeAt(0) > 0x20)
    .join('');
}
