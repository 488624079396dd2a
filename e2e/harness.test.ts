// The screen checks' wait for stillness, on pages that move the way the app's screens do.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, settle } from './harness';

let browser: Browser;

// Both tests share this browser and open their own page in it; launchBrowser throws if
// CHROMIUM_PATH is unset, so neither can run without it.
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * setContent waits for the load event, so the inline script has already started its animation when
 * this returns. The caller closes the page.
 */
async function pageWith(html: string): Promise<Page> {
  const page = await browser.newPage();
  await page.setContent(`<!doctype html><body>${html}</body>`);
  return page;
}

/**
 * Reads the computed value, which includes a running or filled animation but not the opacity of
 * ancestors.
 */
const opacityOf = (page: Page, id: string) =>
  page.evaluate((which) => getComputedStyle(document.getElementById(which)!).opacity, id);

test('settle waits out a fade driven frame by frame from script, as the app animates', async () => {
  // The text's box never moves; only an ancestor's opacity climbs over 600 ms.
  const page = await pageWith(`
    <div id="card" style="opacity: 0"><div dir="auto">3 reviews</div></div>
    <script>
      const start = performance.now();
      const step = (now) => {
        const t = Math.min(1, (now - start) / 600);
        document.getElementById('card').style.opacity = String(t);
        if (t < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    </script>`);
  // getAnimations does not list changes made by requestAnimationFrame, so only the ancestor
  // opacity multiplied into each text's sample reveals this fade.
  await settle(page);
  assert.equal(await opacityOf(page, 'card'), '1');
  await page.close();
});

test('settle waits for a CSS transition and a Web Animation to end, not for an endless one', async () => {
  const page = await pageWith(`
    <style>
      @keyframes spin { to { transform: rotate(360deg); } }
      #spinner { width: 10px; height: 10px; animation: spin 1s linear infinite; }
    </style>
    <div id="spinner"></div>
    <div id="sheet" style="transform: translateY(300px)"><div dir="auto">Hire</div></div>
    <div id="badge" style="opacity: 0"><div dir="auto">Admin</div></div>
    <script>
      document.getElementById('sheet').animate(
        [{ transform: 'translateY(300px)' }, { transform: 'translateY(0)' }],
        { duration: 500, fill: 'forwards' },
      );
      document.getElementById('badge').animate([{ opacity: 0 }, { opacity: 1 }], {
        duration: 400,
        delay: 100,
        fill: 'forwards',
      });
    </script>`);
  await settle(page);
  // The badge ends at 100 + 400 = 500 ms, with the sheet; its forwards fill then holds 1 over the
  // inline 0.
  assert.equal(await opacityOf(page, 'badge'), '1');
  const top = await page.evaluate(() => document.getElementById('sheet')!.getBoundingClientRect());
  // At rest the sheet sits near 18 px (8 of body margin, 10 of spinner), against 318 at the start.
  assert.ok(top.y < 100, `the sheet is still sliding at ${top.y}`);
  await page.close();
});
