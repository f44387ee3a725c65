// Draws the sample pictures that the demo records name (plain SVG scenes rendered by Chromium).
// Run only to change them: node demo-backend/scripts/make-sample-images.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const out = (name) => fileURLToPath(new URL(`../data/uploads/${name}`, import.meta.url));
const W = 400;
const H = 280;

const sky = (top, bottom) => `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>`;

const mosque = (x, y, s, fill) => `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}">
  <rect x="0" y="40" width="100" height="60"/><path d="M10 42 Q 50 -12 90 42 Z"/>
  <rect x="-22" y="0" width="12" height="100"/><path d="M-22 0 L-16 -16 L-10 0 Z"/>
  <rect x="110" y="0" width="12" height="100"/><path d="M110 0 L116 -16 L122 0 Z"/>
  <path d="M40 100 V 74 Q 50 60 60 74 V 100 Z" fill="#FFFFFF" opacity="0.5"/></g>`;

const hills = (c1, c2) => `<path d="M0 ${H * 0.72} Q ${W * 0.3} ${H * 0.5} ${W * 0.62} ${H * 0.7} T ${W} ${H * 0.64} V ${H} H 0 Z" fill="${c1}"/>
  <path d="M0 ${H * 0.86} Q ${W * 0.45} ${H * 0.72} ${W} ${H * 0.84} V ${H} H 0 Z" fill="${c2}"/>`;

const plate = (food) => `<rect width="${W}" height="${H}" fill="#6D3B1C"/>
  <circle cx="${W / 2}" cy="${H / 2}" r="118" fill="#FAF3E3"/><circle cx="${W / 2}" cy="${H / 2}" r="92" fill="${food[0]}"/>
  ${food.slice(1).map((c, i) => `<circle cx="${W / 2 - 40 + i * 38}" cy="${H / 2 - 20 + (i % 2) * 42}" r="${22 - i * 2}" fill="${c}"/>`).join('')}`;

const menuCard = (title, lines) => `<rect width="${W}" height="${H}" fill="#F3E9D2"/>
  <rect x="24" y="18" width="${W - 48}" height="${H - 36}" rx="10" fill="#FFFDF7" stroke="#8D6E63" stroke-width="3"/>
  <text x="${W / 2}" y="58" font-family="serif" font-size="30" font-weight="700" fill="#5D4037" text-anchor="middle">${title}</text>
  ${lines.map((l, i) => `<text x="54" y="${100 + i * 34}" font-family="sans-serif" font-size="19" fill="#4E342E">${l}</text>
    <text x="${W - 54}" y="${100 + i * 34}" font-family="sans-serif" font-size="19" fill="#4E342E" text-anchor="end">${15 + i * 5} SAR</text>`).join('')}`;

const person = (bg, fg) => `<rect width="${W}" height="${H}" fill="${bg}"/>
  <circle cx="${W / 2}" cy="${H * 0.38}" r="58" fill="${fg}"/><path d="M${W / 2 - 110} ${H} Q ${W / 2} ${H * 0.45} ${W / 2 + 110} ${H} Z" fill="${fg}"/>`;

const documentPage = (title, accent) => `<rect width="${W}" height="${H}" fill="#CFD8DC"/>
  <rect x="70" y="16" width="${W - 140}" height="${H - 32}" fill="#FFFFFF"/>
  <rect x="90" y="36" width="${W - 180}" height="30" fill="${accent}"/>
  <text x="${W / 2}" y="57" font-family="sans-serif" font-size="16" font-weight="700" fill="#FFFFFF" text-anchor="middle">${title}</text>
  <rect x="92" y="86" width="70" height="86" fill="#B0BEC5"/>
  ${[0, 1, 2, 3, 4].map((i) => `<rect x="176" y="${92 + i * 18}" width="${130 - (i % 2) * 30}" height="8" fill="#90A4AE"/>`).join('')}
  <rect x="92" y="196" width="${W - 184}" height="8" fill="#CFD8DC"/><rect x="92" y="214" width="${W - 220}" height="8" fill="#CFD8DC"/>`;

const crate = (bg, box, label) => `<rect width="${W}" height="${H}" fill="${bg}"/>
  ${[0, 1, 2].map((i) => `<rect x="${50 + i * 105}" y="${120 - (i % 2) * 30}" width="90" height="${110 + (i % 2) * 30}" rx="6" fill="${box}"/>
    <rect x="${50 + i * 105}" y="${150 - (i % 2) * 30}" width="90" height="18" fill="#FFFFFF" opacity="0.6"/>`).join('')}
  <text x="${W / 2}" y="60" font-family="sans-serif" font-size="30" font-weight="700" fill="#FFFFFF" text-anchor="middle">${label}</text>`;

const pictures = [
  ['packages/pk-1.jpg', sky('#FDD9A0', '#F29E4C') + hills('#C97B3A', '#A0592A') + mosque(140, 110, 1.1, '#122C50')],
  ['packages/pk-2.jpg', sky('#8EC5FC', '#E0C3FC') + hills('#7E8C6A', '#5B6B48') + mosque(60, 120, 0.8, '#37474F')],
  ['packages/pk-3.jpg', sky('#1A2A6C', '#B21F1F') + `<circle cx="320" cy="70" r="26" fill="#FFF3D6"/>` + hills('#3E2723', '#1B0F0B')],
  ['packages/pk-4.jpg', sky('#A8E063', '#56AB2F') + `${[0, 1, 2, 3, 4].map((i) => `<g transform="translate(${30 + i * 80} 120)"><rect x="26" y="40" width="10" height="100" fill="#6D4C41"/><path d="M31 40 q -40 -10 -30 -40 q 20 20 30 40 q 10 -30 40 -30 q -10 30 -40 30 Z" fill="#2E7D32"/></g>`).join('')}`],
  ['meals/ml-1.jpg', plate(['#E0A458', '#C0392B', '#7CB342', '#F4D35E'])],
  ['meals/ml-2.jpg', plate(['#F6E7B4', '#8D6E63', '#E57C2F', '#43A047'])],
  ['meals/ml-3.jpg', plate(['#D84315', '#FFF59D', '#6A1B9A', '#8BC34A'])],
  ['menus/mn-1.jpg', menuCard('Lunch Menu', ['Chicken Kabsa', 'Lamb Mandi', 'Vegetable Biryani', 'Lentil Soup', 'Fresh Salad'])],
  ['menus/mn-2.jpg', menuCard('Breakfast', ['Ful Medames', 'Fresh Bread', 'Labneh and Olives', 'Dates and Laban', 'Tea'])],
  ['sabeel/sb-1.jpg', crate('#0277BD', '#4FC3F7', 'Cold water')],
  ['sabeel/sb-2.jpg', crate('#6D4C41', '#D7A86E', 'Dates')],
  ['profiles/avatar-1.jpg', person('#B2DFDB', '#00796B')],
  ['profiles/avatar-2.jpg', person('#FFE0B2', '#E65100')],
  ['profiles/cover-1.jpg', sky('#02AEB3', '#122C50') + mosque(150, 120, 0.9, '#FFFFFF')],
  ['documents/doc-1.jpg', documentPage('GUIDE LICENCE', '#122C50')],
  ['documents/doc-2.jpg', documentPage('IDENTITY CARD', '#02AEB3')],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium']).toString().trim(),
  args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const page = await browser.newPage();
await page.setViewportSize({ width: W, height: H });
for (const [name, svg] of pictures) {
  await page.setContent(
    `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${svg}</svg></body></html>`,
  );
  mkdirSync(dirname(out(name)), { recursive: true });
  await page.screenshot({ path: out(name), type: 'jpeg', quality: 60, clip: { x: 0, y: 0, width: W, height: H } });
  console.log(`demo-backend/data/uploads/${name}`);
}
await browser.close();
