// An allow-list cleaner for HTML fragments from the server: what is not listed here is dropped.

/** Elements kept as they are (their attributes are filtered). */
const KEEP = new Set([
  'a', 'abbr', 'address', 'article', 'aside', 'b', 'big', 'blockquote', 'br', 'caption', 'center',
  'cite', 'code', 'col', 'colgroup', 'dd', 'del', 'details', 'dfn', 'div', 'dl', 'dt', 'em',
  'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hgroup',
  'hr', 'i', 'img', 'ins', 'kbd', 'label', 'li', 'mark', 'nav', 'ol', 'p', 'pre', 'q', 's', 'samp',
  'section', 'small', 'span', 'strike', 'strong', 'sub', 'summary', 'sup', 'table', 'tbody', 'td',
  'tfoot', 'th', 'thead', 'time', 'tr', 'tt', 'u', 'ul', 'var',
]);

/** Elements dropped with everything inside them. Any other element is unwrapped: its content stays. */
const DROP = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'noscript',
  'noembed', 'noframes', 'template', 'svg', 'math', 'textarea', 'select', 'option', 'button',
  'input', 'form', 'link', 'meta', 'base', 'title', 'head', 'xmp', 'plaintext', 'portal',
  'video', 'audio', 'source', 'track', 'canvas', 'dialog', 'slot',
]);

/** Attributes kept on any kept element. No `id` or `name`: they could shadow the page's own globals. */
const ATTRIBUTES = new Set([
  'align', 'alt', 'bgcolor', 'border', 'cellpadding', 'cellspacing', 'class', 'color', 'colspan',
  'dir', 'face', 'height', 'lang', 'rowspan', 'size', 'span', 'start', 'style', 'title', 'type',
  'valign', 'width',
]);

/** Attributes holding an address, per element. */
const URL_ATTRIBUTES: Record<string, string> = { a: 'href', img: 'src' };

const SAFE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const SAFE_DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]*$/i;

/** True when a link or picture address may stay: web, mail and phone addresses, or relative ones. */
export function isSafeAddress(value: string, picture = false): boolean {
  // Browsers ignore control characters and blanks inside a scheme ("java\tscript:"), so the test does too.
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  if (compact === '') return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact);
  // A relative address stays on the page's own scheme.
  if (!scheme) return true;
  const name = scheme[1].toLowerCase();
  if (name === 'data') return picture && SAFE_DATA_IMAGE.test(value.trim());
  return SAFE_SCHEMES.has(name);
}

/** Style text that could pull in script or a behaviour from outside. */
const UNSAFE_STYLE = /expression\s*\(|javascript:|vbscript:|-moz-binding|behavior\s*:|@import/i;

function copyAttributes(from: Element, to: Element): void {
  const tag = to.localName;
  for (const attr of Array.from(from.attributes)) {
    const name = attr.name.toLowerCase();
    if (name === URL_ATTRIBUTES[tag]) {
      if (isSafeAddress(attr.value, tag === 'img')) to.setAttribute(name, attr.value.trim());
      continue;
    }
    if (!ATTRIBUTES.has(name)) continue;
    if (name === 'style' && UNSAFE_STYLE.test(attr.value)) continue;
    to.setAttribute(name, attr.value);
  }
}

function cleanChildren(from: Node, to: Node, doc: Document, depth: number): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === 3) {
      to.appendChild(doc.createTextNode(child.nodeValue ?? ''));
      continue;
    }
    if (child.nodeType !== 1) continue; // comments, processing instructions
    const element = child as Element;
    const tag = element.localName.toLowerCase();
    // Only plain HTML elements: anything from another namespace is dropped whole.
    if (element.namespaceURI !== 'http://www.w3.org/1999/xhtml' || DROP.has(tag)) continue;
    if (depth > 200) continue;
    if (KEEP.has(tag)) {
      const copy = doc.createElement(tag);
      copyAttributes(element, copy);
      to.appendChild(copy);
      cleanChildren(element, copy, doc, depth + 1);
    } else {
      cleanChildren(element, to, doc, depth + 1);
    }
  }
}

/**
 * The fragment with only listed elements, attributes and addresses left: no scripts, no event
 * handlers, no "javascript:" addresses, no nested frames, no forms. Text is kept and re-escaped.
 */
export function sanitizeFragment(fragment: unknown): string {
  if (typeof fragment !== 'string' || fragment === '') return '';
  // A parsed document is inert: nothing in it loads or runs.
  const parsed = new DOMParser().parseFromString(`<!doctype html><html><body>${fragment}</body></html>`, 'text/html');
  const out = document.implementation.createHTMLDocument('');
  const holder = out.createElement('div');
  cleanChildren(parsed.body, holder, out, 0);
  return holder.innerHTML;
}
