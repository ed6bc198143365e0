/*
 * Opens the address given as the first argument in a phone-sized Chromium page, saves a screenshot
 * to the second argument's path or `/tmp/shot.png`, and prints the start of the page's text.
 */
import { chromium } from '@playwright/test';

const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 390, height: 844 } });
// Both listeners are attached before the navigation, so messages logged while the page loads are
// printed too.
p.on('console', (m) => console.log('console:', m.type(), m.text()));
p.on('pageerror', (e) => console.log('pageerror', e.message));
await p.goto(process.argv[2]);
await p.waitForTimeout(1500);
await p.screenshot({ path: process.argv[3] || '/tmp/shot.png' });
console.log(await p.evaluate(() => document.body.textContent.slice(0, 500)));
await b.close();
