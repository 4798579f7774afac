/*
 * Feeds a table of hostile fragments to the two places where server markup is shown, the app's own
 * page and the fragment frame, and checks that none of it runs. Payloads that do run leave a mark
 * in `__ran` on the app's window. A second test checks the layout of the frame with unbreakable
 * text.
 */
import type { Frame, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { ATTACK_FRAGMENTS } from './fixtures/attackFragments';
import { e2eSuite, openApp, screenshot, waitForScreen } from './harness';

const FIXTURE = { staticDir: 'dist-fixtures', path: '/?fixture=fragments' };

async function frameOf(page: Page, testID: string): Promise<Frame> {
  // The element handle leads to the live frame, so code can be evaluated inside it; an element
  // that holds no frame ends in the error.
  const handle = await page.locator(`[data-testid="${testID}-web-frame"]`).elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`no frame in ${testID}`);
  return frame;
}

const ran = (page: Page) => page.evaluate(() => [...(window as unknown as { __ran: string[] }).__ran]);

/** Puts `html` into a live element of the app's page, writes it out and reads it in again. */
function mount(page: Page, html: string, clean: boolean): Promise<void> {
  return page.evaluate(
    ([text, clean]) => {
      const w = window as unknown as { __sanitize: (s: string) => string };
      const box = document.createElement('div');
      document.body.appendChild(box);
      box.innerHTML = clean ? w.__sanitize(text) : text;
      // Writing the markup out and parsing it again catches fragments that turn into something
      // else only on the second parse.
      box.innerHTML = box.innerHTML;
    },
    [html, clean] as const,
  );
}

e2eSuite('fragments from the server', () => {
  it('no known attack runs in the app page once cleaned, nor in the fragment frame', async () => {
    const { page, errors } = await openApp(FIXTURE);
    await waitForScreen(page, 'fragments-fixture');
    // The probe sees a payload that is not cleaned: the table would catch one that got through.
    await mount(page, ATTACK_FRAGMENTS.find(([name]) => name === 'image error handler')![1], false);
    await expect.poll(() => ran(page)).not.toEqual([]);
    // Emptied in place, so that later payloads still add to the very array that `ran` reads.
    await page.evaluate(() => ((window as unknown as { __ran: string[] }).__ran.length = 0));

    for (const [, fragment] of ATTACK_FRAGMENTS) await mount(page, fragment, true);
    const frame = await frameOf(page, 'attacks');
    await frame.getByText('正文').first().waitFor();
    // The frame's own reporter ran (the view took its height); give late handlers time to fire.
    await expect.poll(() => page.getByTestId('attacks').evaluate((box) => (box as HTMLElement).offsetHeight)).not.toBe(70);
    await page.waitForTimeout(500);
    expect(await ran(page)).toEqual([]);
    const inside = await frame.evaluate(() => ({
      scripts: document.querySelectorAll('script').length,
      foreign: document.querySelectorAll('svg, math, iframe, form, object, embed, noscript, template, style:not(head style)').length,
      handlers: [...document.querySelectorAll('*')].filter((e) => [...e.attributes].some((a) => a.name.startsWith('on'))).length,
    }));
    // The one script is the frame's own height reporter; a second would have come from a fragment.
    expect(inside).toEqual({ scripts: 1, foreign: 0, handlers: 0 });
    expect(errors).toEqual([]);
  });

  it('wraps lines with no place to break inside the width of the view', async () => {
    const { page, errors } = await openApp(FIXTURE);
    await waitForScreen(page, 'fragments-fixture');
    const frame = await frameOf(page, 'long-lines');
    await frame.getByText('结尾').waitFor();
    const widths = await frame.evaluate(() => {
      const width = document.documentElement.clientWidth;
      const blocks = [...document.body.querySelectorAll('p, td, pre')];
      // Measures the right edge of each block, beside the scroll width of the whole page, so a
      // single block sticking out is noticed as well.
      return { width, page: document.documentElement.scrollWidth, widest: Math.max(...blocks.map((b) => b.getBoundingClientRect().right)), blocks: blocks.length };
    });
    // Guards the width check below: with no blocks found, `Math.max()` gives -Infinity, which
    // would pass any upper limit.
    expect(widths.blocks).toBe(5);
    expect(widths.page).toBeLessThanOrEqual(widths.width);
    expect(widths.widest).toBeLessThanOrEqual(widths.width);
    // Wrapped, the lines take rows of their own: the view grows well past one line per block.
    await expect.poll(() => page.getByTestId('long-lines').evaluate((box) => (box as HTMLElement).offsetHeight)).toBeGreaterThan(200);
    await screenshot(page, 'fragments-long-lines');
    expect(errors).toEqual([]);
  });
});
