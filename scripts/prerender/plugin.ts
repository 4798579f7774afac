import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin, type UserConfig } from 'vite';

const ENTRY = fileURLToPath(new URL('./entry.ts', import.meta.url));
const ROOT_PLACEHOLDER = '<div id="root"></div>';

/** Renders the first frame in a server environment with the app's own resolution settings. */
async function renderAppFirstFrame(root: string, shared: Pick<UserConfig, 'resolve' | 'define'>) {
  const server = await createServer({
    ...shared,
    configFile: false,
    root,
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const entry = (await server.ssrLoadModule(ENTRY)) as typeof import('./entry');
    return entry.renderAppFirstFrame();
  } finally {
    await server.close();
  }
}

/**
 * Puts the root's first frame, rendered by its own components at build time, into index.html, so
 * that it is drawn before the script has run, and preloads the pictures it draws first; the
 * browser then hydrates it. Builds with another root (the test fixtures) are left alone.
 */
export function firstFrame(appRoot: string, shared: Pick<UserConfig, 'resolve' | 'define'>): Plugin {
  let root = '';
  return {
    name: 'first-frame',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    async transformIndexHtml(html) {
      if (resolve(root) !== resolve(appRoot)) return html;
      if (!html.includes(ROOT_PLACEHOLDER)) throw new Error(`index.html has no empty ${ROOT_PLACEHOLDER}`);
      const { markup, style, hints } = await renderAppFirstFrame(root, shared);
      // Ahead of the scripts and styles: the first frame's pictures are fetched first.
      return html
        .replace(/<\/title>/, (end) => end + hints.map((hint) => `\n    ${hint}`).join(''))
        .replace(ROOT_PLACEHOLDER, () => `<div id="root">${markup}</div>`)
        .replace('</head>', () => `  ${style}\n  </head>`);
    },
  };
}
