// Writes public/splash.jpg, the splash picture the web page shows before its script has run: the
// same picture at half size as a JPEG (a tenth of the PNG), drawn by Chromium.
// Run once when assets/splash.png changes: node scripts/make-web-splash.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

const png = readFileSync(new URL('../assets/splash.png', import.meta.url)).toString('base64');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() });
const page = await browser.newPage();
const jpeg = await page.evaluate(async (source) => {
  const picture = new Image();
  picture.src = `data:image/png;base64,${source}`;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(picture.width / 2);
  canvas.height = Math.round(picture.height / 2);
  canvas.getContext('2d').drawImage(picture, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
}, png);
await browser.close();
writeFileSync(new URL('../public/splash.jpg', import.meta.url), Buffer.from(jpeg, 'base64'));
console.log('wrote public/splash.jpg');
