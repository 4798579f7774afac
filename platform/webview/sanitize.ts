// The cleaner of HTML fragments from the server: DOMPurify with an allow-list; what is not listed is dropped.
import createPurifier, { type Config, type DOMPurify } from 'dompurify';

/** Elements kept as they are (their attributes are filtered). Any other element is unwrapped: its content stays. */
const KEEP = [
  'a', 'abbr', 'address', 'article', 'aside', 'b', 'big', 'blockquote', 'br', 'caption', 'center',
  'cite', 'code', 'col', 'colgroup', 'dd', 'del', 'details', 'dfn', 'div', 'dl', 'dt', 'em',
  'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hgroup',
  'hr', 'i', 'img', 'ins', 'kbd', 'label', 'li', 'mark', 'nav', 'ol', 'p', 'pre', 'q', 's', 'samp',
  'section', 'small', 'span', 'strike', 'strong', 'sub', 'summary', 'sup', 'table', 'tbody', 'td',
  'tfoot', 'th', 'thead', 'time', 'tr', 'tt', 'u', 'ul', 'var',
];

/** Elements dropped with everything inside them. */
const DROP = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'noscript',
  'noembed', 'noframes', 'template', 'svg', 'math', 'textarea', 'select', 'option', 'button',
  'input', 'form', 'link', 'meta', 'base', 'title', 'head', 'xmp', 'plaintext', 'portal',
  'video', 'audio', 'source', 'track', 'canvas', 'dialog', 'slot',
];

/** Attributes kept on any kept element. No `id` or `name`: they could shadow the page's own globals. */
const ATTRIBUTES = [
  'align', 'alt', 'bgcolor', 'border', 'cellpadding', 'cellspacing', 'class', 'color', 'colspan',
  'dir', 'face', 'height', 'lang', 'rowspan', 'size', 'span', 'start', 'style', 'title', 'type',
  'valign', 'width',
];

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

const CONFIG: Config = {
  ALLOWED_TAGS: KEEP,
  ALLOWED_ATTR: [...ATTRIBUTES, ...Object.values(URL_ATTRIBUTES)],
  ADD_FORBID_CONTENTS: DROP,
  ALLOWED_NAMESPACES: ['http://www.w3.org/1999/xhtml'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
};

let purifier: DOMPurify | null = null;

/** One instance of our own, so the hooks below never reach another user of the library. */
function instance(): DOMPurify {
  if (purifier) return purifier;
  const made = createPurifier(window);
  made.setConfig(CONFIG);
  made.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase();
    if (data.attrName === URL_ATTRIBUTES[tag]) {
      // The library lets every data: picture through, an svg one included; the list here is stricter.
      if (isSafeAddress(data.attrValue, tag === 'img')) data.attrValue = data.attrValue.trim();
      else data.keepAttr = false;
    } else if (data.attrName === 'href' || data.attrName === 'src') {
      data.keepAttr = false;
    } else if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue)) {
      data.keepAttr = false;
    }
  });
  purifier = made;
  return made;
}

/**
 * The fragment with only listed elements, attributes and addresses left: no scripts, no event
 * handlers, no "javascript:" addresses, no nested frames, no forms, no svg or math. Text is kept and re-escaped.
 */
export function sanitizeFragment(fragment: unknown): string {
  if (typeof fragment !== 'string' || fragment === '') return '';
  return instance().sanitize(fragment);
}
