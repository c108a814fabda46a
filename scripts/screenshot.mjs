// Takes a phone-sized screenshot of the running app, optionally after a few taps:
//   node scripts/screenshot.mjs http://127.0.0.1:8080/ out.png [tap:<testID>] [text:<label>] [shot:<file.png>] ...
// tap: presses the element with that test id, text: the element with that exact text,
// shot: saves an intermediate screenshot. Uses the Chromium the browser tests use.
import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumHelp, findChromium } from './chromium.mjs';

const [url, out, ...steps] = process.argv.slice(2);
if (!url || !out) {
  console.error('usage: node scripts/screenshot.mjs URL OUT.png [tap:ID] [text:LABEL] [shot:FILE.png] ...');
  process.exit(2);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error(chromiumHelp);
  process.exit(1);
}

const browser = await chromium.launch({
  executablePath,
  args: chromiumArgs,
});
const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
page.on('pageerror', (error) => console.error('page error:', error.message));
await page.goto(url);
await page.waitForLoadState('networkidle');
for (const step of steps) {
  const [kind, value] = [step.slice(0, step.indexOf(':')), step.slice(step.indexOf(':') + 1)];
  if (kind === 'tap') await page.getByTestId(value).click();
  else if (kind === 'text') await page.getByText(value, { exact: true }).click();
  else if (kind === 'shot') await page.screenshot({ path: value });
  else throw new Error(`unknown step ${step}`);
  await page.waitForTimeout(600);
}
await page.screenshot({ path: out });
await browser.close();
