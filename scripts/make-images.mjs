// Draws the app's pictures under assets/ (original artwork, plain SVG rendered by Chromium).
// Run once when a picture changes: node scripts/make-images.mjs [file names, to draw only those]
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const navy = '#122C50';
const teal = '#02AEB3';

const mdi = {
  // Material Design Icons paths (Apache-2.0), drawn on a 24 x 24 grid.
  water: 'M12,20A6,6 0 0,1 6,14C6,10 12,3.25 12,3.25C12,3.25 18,10 18,14A6,6 0 0,1 12,20Z',
  image: 'M8.5,13.5L11,16.5L14.5,12L19,18H5M21,19V5C21,3.89 20.1,3 19,3H5A2,2 0 0,0 3,5V19A2,2 0 0,0 5,21H19A2,2 0 0,0 21,19Z',
  imageOff:
    'M21 17.2L6.8 3H19C20.1 3 21 3.9 21 5V17.2M20.7 22L19.7 21H5C3.9 21 3 20.1 3 19V4.3L2 3.3L3.3 2L22 20.7L20.7 22M16.8 18L12.9 14.1L11 16.5L8.5 13.5L5 18H16.8Z',
  account: 'M12,4A4,4 0 0,1 16,8A4,4 0 0,1 12,12A4,4 0 0,1 8,8A4,4 0 0,1 12,4M12,14C16.42,14 20,15.79 20,18V20H4V18C4,15.79 7.58,14 12,14Z',
};

function crescentMark(size, fg, bg) {
  const r = size / 2;
  return `
    <rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${bg}"/>
    <circle cx="${r}" cy="${r * 0.92}" r="${r * 0.5}" fill="${fg}"/>
    <circle cx="${r * 1.18}" cy="${r * 0.82}" r="${r * 0.42}" fill="${bg}"/>
    <path d="M${r * 1.32} ${r * 0.5} l${r * 0.06} ${r * 0.16} l${r * 0.17} 0 l-${r * 0.14} ${r * 0.1} l${r * 0.05} ${r * 0.17} l-${r * 0.14} -${r * 0.1} l-${r * 0.14} ${r * 0.1} l${r * 0.05} -${r * 0.17} l-${r * 0.14} -${r * 0.1} l${r * 0.17} 0 z" fill="${fg}"/>
    <text x="${r}" y="${size * 0.86}" font-family="sans-serif" font-weight="700" font-size="${size * 0.11}" fill="${fg}" text-anchor="middle" letter-spacing="${size * 0.01}">HALVESSA</text>`;
}

const pictures = [
  {
    file: 'app_icon.png', width: 1024, height: 1024, transparent: true,
    svg: (w) => crescentMark(w, '#FFFFFF', navy),
  },
  {
    file: 'app_icon_bw.png', width: 512, height: 512, transparent: true,
    svg: (w) => crescentMark(w, '#000000', '#FFFFFF'),
  },
  {
    file: 'splash.png', width: 1242, height: 2688,
    svg: (w, h) => `
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${navy}"/><stop offset="1" stop-color="#0B1B33"/></linearGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#g)"/>
      <circle cx="${w / 2}" cy="${h * 1.05}" r="${w * 0.9}" fill="${teal}" opacity="0.18"/>
      <g transform="translate(${w / 2 - 260} ${h / 2 - 360})">${crescentMark(520, '#FFFFFF', navy)}</g>
      <text x="${w / 2}" y="${h / 2 + 300}" font-family="sans-serif" font-size="64" fill="#FFFFFF" text-anchor="middle" opacity="0.85">Provider</text>`,
  },
  {
    file: 'sabeel.png', width: 96, height: 96, transparent: true,
    svg: () => `<g transform="scale(4)"><path d="${mdi.water}" fill="#000000"/></g>`,
  },
  {
    file: 'provider_cover_image.png', width: 1080, height: 720,
    svg: (w, h) => `
      <rect width="${w}" height="${h}" fill="${teal}"/>
      ${Array.from({ length: 9 }, (_, i) => `<circle cx="${i * 140}" cy="${h * 0.95}" r="${120 + (i % 3) * 40}" fill="#FFFFFF" opacity="0.08"/>`).join('')}
      <path d="M0 ${h * 0.7} Q ${w * 0.25} ${h * 0.55} ${w * 0.5} ${h * 0.7} T ${w} ${h * 0.7} V ${h} H 0 Z" fill="${navy}" opacity="0.35"/>
      <g transform="translate(${w / 2 - 70} ${h * 0.3})" fill="#FFFFFF" opacity="0.9">
        <rect x="20" y="60" width="100" height="90" rx="6"/><path d="M10 64 L70 10 L130 64 Z"/></g>`,
  },
  {
    file: 'image_placeholder.png', width: 800, height: 450,
    svg: (w, h) => `<rect width="${w}" height="${h}" fill="#E0E0E0"/>
      <g transform="translate(${w / 2 - 72} ${h / 2 - 72}) scale(6)"><path d="${mdi.image}" fill="#BDBDBD"/></g>`,
  },
  {
    file: 'no_image.png', width: 800, height: 600,
    svg: (w, h) => `<rect width="${w}" height="${h}" fill="#EEEEEE"/>
      <g transform="translate(${w / 2 - 72} ${h / 2 - 100}) scale(6)"><path d="${mdi.imageOff}" fill="#BDBDBD"/></g>
      <text x="${w / 2}" y="${h / 2 + 100}" font-family="sans-serif" font-size="36" fill="#9E9E9E" text-anchor="middle">No image</text>`,
  },
  {
    file: 'user_avatar.png', width: 400, height: 400,
    svg: (w) => `<rect width="${w}" height="${w}" fill="#CFD8DC"/>
      <g transform="translate(${w * 0.1} ${w * 0.14}) scale(${(w * 0.8) / 24})"><path d="${mdi.account}" fill="#FFFFFF"/></g>`,
  },
  {
    file: 'bg.png', width: 1080, height: 1920,
    svg: (w, h) => `<rect width="${w}" height="${h}" fill="#F7FAFC"/>
      ${Array.from({ length: 14 }, (_, row) => Array.from({ length: 8 }, (_, col) =>
        `<circle cx="${col * 150 + (row % 2) * 75}" cy="${row * 150}" r="6" fill="${teal}" opacity="0.12"/>`).join('')).join('')}`,
  },
  {
    // A carrier bag: the meal is picked up.
    file: 'pickup.png', width: 96, height: 96, transparent: true,
    svg: () => `<path d="M30 34 V26 A18 18 0 0 1 66 26 V34" fill="none" stroke="${navy}" stroke-width="7" stroke-linecap="round"/>
      <path d="M16 34 H80 L74 88 H22 Z" fill="${navy}"/>`,
  },
  {
    // A van: the meal is delivered.
    file: 'delivery.png', width: 96, height: 96, transparent: true,
    svg: () => `<rect x="6" y="24" width="54" height="40" rx="4" fill="${navy}"/>
      <path d="M60 36 H76 L90 50 V64 H60 Z" fill="${navy}"/>
      <circle cx="24" cy="70" r="10" fill="${navy}" stroke="#FFFFFF" stroke-width="4"/>
      <circle cx="74" cy="70" r="10" fill="${navy}" stroke="#FFFFFF" stroke-width="4"/>`,
  },
  {
    file: 'meal_banner.jpg', width: 1080, height: 700,
    svg: (w, h) => `<defs><radialGradient id="p" cx="0.5" cy="0.55" r="0.5">
        <stop offset="0" stop-color="#FFF8E1"/><stop offset="1" stop-color="#FFE0B2"/></radialGradient></defs>
      <rect width="${w}" height="${h}" fill="#8D4A1F"/>
      <circle cx="${w / 2}" cy="${h * 0.55}" r="250" fill="url(#p)"/>
      <circle cx="${w / 2}" cy="${h * 0.55}" r="170" fill="#F4B860"/>
      <circle cx="${w / 2 - 60}" cy="${h * 0.5}" r="45" fill="#E57C2F"/>
      <circle cx="${w / 2 + 70}" cy="${h * 0.6}" r="38" fill="#7CB342"/>
      <circle cx="${w / 2 + 10}" cy="${h * 0.66}" r="30" fill="#C0392B"/>`,
  },
  {
    file: 'package_banner.jpg', width: 1080, height: 700,
    svg: (w, h) => `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FDD9A0"/><stop offset="1" stop-color="#F29E4C"/></linearGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#s)"/>
      <circle cx="${w * 0.75}" cy="${h * 0.35}" r="90" fill="#FFF3D6"/>
      <path d="M0 ${h * 0.75} Q ${w * 0.3} ${h * 0.55} ${w * 0.6} ${h * 0.72} T ${w} ${h * 0.66} V ${h} H 0 Z" fill="#C97B3A"/>
      <path d="M0 ${h * 0.85} Q ${w * 0.4} ${h * 0.7} ${w} ${h * 0.82} V ${h} H 0 Z" fill="#A0592A"/>
      <g transform="translate(${w * 0.2} ${h * 0.45})" fill="${navy}">
        <rect x="0" y="60" width="120" height="120"/><path d="M0 60 Q 60 -10 120 60 Z"/><rect x="140" y="20" width="16" height="160"/></g>`,
  },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium']).toString().trim(),
  args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const page = await browser.newPage();
const only = process.argv.slice(2);
for (const picture of pictures.filter((p) => only.length === 0 || only.includes(p.file))) {
  const { width, height } = picture;
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${picture.svg(width, height)}</svg></body></html>`,
  );
  const jpeg = picture.file.endsWith('.jpg');
  await page.screenshot({
    path: new URL(`../assets/${picture.file}`, import.meta.url).pathname,
    type: jpeg ? 'jpeg' : 'png',
    ...(jpeg ? { quality: 85 } : { omitBackground: Boolean(picture.transparent) }),
    clip: { x: 0, y: 0, width, height },
  });
  console.log(`assets/${picture.file}`);
}
await browser.close();
