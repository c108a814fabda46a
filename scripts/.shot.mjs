import { chromium } from 'playwright-core';
const [, , url, out, ...actions] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
page.on('console', (m) => {
  if (m.type() === 'error') console.log('console:', m.text());
});
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForTimeout(2500);
for (const a of actions) {
  if (a.startsWith('click:')) {
    await page.getByTestId(a.slice(6)).click();
    await page.waitForTimeout(800);
  }
  if (a.startsWith('text:')) {
    await page.getByText(a.slice(5), { exact: true }).click();
    await page.waitForTimeout(800);
  }
  if (a.startsWith('shot:')) {
    await page.screenshot({ path: a.slice(5) });
  }
}
await page.screenshot({ path: out });
await browser.close();
