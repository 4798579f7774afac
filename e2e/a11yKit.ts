// Accessibility checks for end-to-end tests: axe-core's critical and serious findings on the page as
// it stands, except the colour pairs below, and a role on every control that takes the focus.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Text and background colours that the app's design fixes and that fall short of the contrast
 * minimum. Only a contrast finding on exactly one of these pairs is let through.
 */
export const KNOWN_CONTRAST: ReadonlyArray<{ fg: string; bg: string; where: string }> = [
  { fg: '#ffffff', bg: '#f9553a', where: 'white on the accent: title bars, primary buttons, badges, the current tab' },
  { fg: '#f9553a', bg: '#ffffff', where: 'the accent on white: tab and link texts, required marks' },
  { fg: '#f9553a', bg: '#f8f8f8', where: 'the accent on the service record\'s light grey ground: year headers, hours' },
  { fg: '#999999', bg: '#ffffff', where: 'grey #999999 on white: tab texts, the input dialog\'s caption, applicant labels' },
  { fg: '#ff7f66', bg: '#ffffff', where: 'the secondary accent on white: dialog buttons, reply names' },
  { fg: '#ffffff', bg: '#ff7f66', where: 'white on the secondary accent: the ranking\'s own-place bar, the log\'s strip' },
  { fg: '#ff0000', bg: '#ffffff', where: 'red on white: input errors, states and counts in red' },
  { fg: '#ff1e2e', bg: '#ffffff', where: 'red #ff1e2e on white: ranking hours' },
  { fg: '#e8243c', bg: '#ffffff', where: 'red #e8243c on white: the ranking\'s selected tab' },
  { fg: '#ffffff', bg: '#cccccc', where: 'white on grey #ccc: the applicant screen\'s inert "已通过" button' },
  { fg: '#ffffff', bg: '#999999', where: 'white on grey #999999: the claim list\'s inert "匹配中" button' },
];

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  fg?: string;
  bg?: string;
}

function isKnownContrast(f: Finding): boolean {
  return f.rule === 'color-contrast' && KNOWN_CONTRAST.some((k) => k.fg === f.fg && k.bg === f.bg);
}

/** Critical and serious axe findings on the page as it stands, without the known contrast pairs. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const findings = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe;
    // Pages of the back end inside web views are not the app's.
    const result = await axe.run(document, { resultTypes: ['violations'], iframes: false });
    const out: Finding[] = [];
    for (const v of result.violations) {
      for (const node of v.nodes) {
        const data = node.any?.[0]?.data ?? {};
        out.push({
          rule: v.id,
          impact: node.impact ?? v.impact ?? '',
          target: node.target.join(' '),
          html: String(node.html).slice(0, 160),
          ...(v.id === 'color-contrast' ? { fg: data.fgColor, bg: data.bgColor } : {}),
        });
      }
    }
    // A control a user can tab to must say what it is: a role (axe then checks its name).
    for (const el of document.querySelectorAll<HTMLElement>('[tabindex="0"]:not([role])')) {
      if (el.closest('[inert], [aria-hidden="true"]') || el.matches('a[href], button, input, select, textarea')) continue;
      const style = getComputedStyle(el);
      if (/(auto|scroll)/.test(style.overflowY + style.overflowX)) continue;
      out.push({ rule: 'control-role', impact: 'serious', target: el.getAttribute('data-testid') ?? el.tagName, html: el.outerHTML.slice(0, 160) });
    }
    return out;
  });
  return findings.filter((f) => (f.impact === 'critical' || f.impact === 'serious') && !isKnownContrast(f));
}

/** Waits until the page has stopped changing: no DOM change for `quietMs`, at most `maxMs`. */
export async function settle(page: Page, quietMs = 300, maxMs = 5000): Promise<void> {
  await page.evaluate(
    ([quiet, max]) =>
      new Promise<void>((resolve) => {
        const start = performance.now();
        let last = start;
        const observer = new MutationObserver(() => {
          last = performance.now();
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        const tick = () => {
          const now = performance.now();
          if (now - last >= quiet || now - start >= max) {
            observer.disconnect();
            resolve();
          } else setTimeout(tick, 50);
        };
        setTimeout(tick, 50);
      }),
    [quietMs, maxMs] as const,
  );
}

/** Waits for the root of `route`'s screen, checked every frame (locators poll at half seconds). */
export async function shownScreen(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (id) => (document.querySelector(`[data-testid="screen-${id}"]`)?.getBoundingClientRect().width ?? 0) > 0,
    route,
    { polling: 'raf', timeout: 10_000 },
  );
}

/** Whether `within` still shows a stand-in for a screen not built yet (checked once it is built). */
export function showsStandIn(page: Page, within = 'body'): Promise<boolean> {
  return page.evaluate(
    (root) => [...document.querySelectorAll(`${root} [data-testid="stand-in-route"]`)].some((el) => !el.closest('[inert]')),
    within,
  );
}

/** One line per finding, for a report keyed by screen. */
export function summary(findings: Finding[]): string[] {
  return findings.map((f) => `${f.rule} ${f.target}${f.fg ? ` ${f.fg} on ${f.bg}` : ''}: ${f.html}`);
}
