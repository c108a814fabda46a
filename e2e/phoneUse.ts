import type { PlaywrightTestOptions, PlaywrightWorkerOptions } from '@playwright/test';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

/** What every browser test runs as: a Romanian phone in Debian's Chromium, with traces of failures. */
export const phoneUse: Partial<PlaywrightTestOptions & PlaywrightWorkerOptions> = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'ro-RO',
  screenshot: 'only-on-failure',
  trace: 'retain-on-failure',
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: chromiumArgs,
  },
};
