// The server side of the root: renders a registered root to the markup of its first frame, which
// the browser's start (`startRoot`) then hydrates.
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

interface WebRegistry {
  getApplication(name: string, options: { initialProps: object }): {
    element: React.ReactElement;
    getStyleElement: () => React.ReactElement;
  };
}

/**
 * The style sheet cut down to what the markup uses: the base rules, the group markers (the
 * browser's sheet reads its order from them) and the rules of classes in the markup. Every other
 * rule is inserted again in the browser by the module that makes it.
 */
export function usedRules(sheet: string, markup: string): string {
  const classes = new Set<string>();
  for (const m of markup.matchAll(/\sclass="([^"]*)"/g)) for (const name of m[1].split(/\s+/)) if (name) classes.add(name);
  let baseGroup = true;
  return sheet
    .split('\n')
    .filter((rule) => {
      if (rule.startsWith('[stylesheet-group=')) {
        baseGroup = rule.startsWith('[stylesheet-group="0"]');
        return true;
      }
      if (baseGroup) return true;
      const name = /^\.([\w-]+)[\s:>{]/.exec(rule)?.[1];
      return name !== undefined && classes.has(name);
    })
    .join('\n');
}

/**
 * React's resource hints in server markup (it preloads the pictures drawn with high priority),
 * taken out of `markup` so that the page can put them in its head, ahead of its scripts.
 */
export function takeHints(markup: string): { markup: string; hints: string[] } {
  const hints: string[] = [];
  const rest = markup.replace(/<link\b[^>]*\srel="preload"[^>]*>/gi, (tag) => {
    hints.push(tag);
    return '';
  });
  return { markup: rest, hints };
}

/**
 * The root's first-frame markup, and for the head the style element that its classes need and
 * the hints of what to fetch before anything else.
 */
export function renderFirstFrame(appName: string): { markup: string; style: string; hints: string[] } {
  const { element, getStyleElement } = (AppRegistry as unknown as WebRegistry).getApplication(appName, { initialProps: {} });
  const { markup, hints } = takeHints(renderToString(element));
  // The sheet holds what the render above inserted, so it is read after it.
  const style = renderToStaticMarkup(getStyleElement());
  const sheet = /^(<style[^>]*>)([\s\S]*)(<\/style>)$/.exec(style);
  if (!sheet) throw new Error('the root came without its style element');
  return { markup, style: `${sheet[1]}${usedRules(sheet[2], markup)}${sheet[3]}`, hints };
}
