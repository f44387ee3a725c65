// Builds assets/fonts/MyIcons.ttf from Material Design Icons paths (Apache-2.0).
// Run once when a glyph changes:
//   npm i --prefix /tmp/icon-tools svgicons2svgfont@15 svg2ttf@6 @mdi/js@7
//   ICON_TOOLS_DIR=/tmp/icon-tools/node_modules node scripts/make-icon-font.mjs
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { Readable } from 'node:stream';

const require = createRequire(process.env.ICON_TOOLS_DIR ? `${process.env.ICON_TOOLS_DIR}/` : import.meta.url);
const { SVGIcons2SVGFontStream } = require('svgicons2svgfont');
const svg2ttf = require('svg2ttf');
const mdi = require('@mdi/js');

const glyphs = [
  { name: 'package', codepoint: 0xe804, path: mdi.mdiBagSuitcase },
  { name: 'bookings', codepoint: 0xe805, path: mdi.mdiCalendarCheck },
  { name: 'meals', codepoint: 0xe806, path: mdi.mdiSilverwareForkKnife },
  { name: 'profile', codepoint: 0xe808, path: mdi.mdiAccountCircle },
];

const fontStream = new SVGIcons2SVGFontStream({ fontName: 'MyIcons', fontHeight: 1000, normalize: true, log: () => {} });
let svgFont = '';
fontStream.on('data', (chunk) => (svgFont += chunk));
fontStream.on('end', () => {
  const ttf = svg2ttf(svgFont, { copyright: 'Glyphs: Material Design Icons, Apache License 2.0' });
  writeFileSync(new URL('../assets/fonts/MyIcons.ttf', import.meta.url), Buffer.from(ttf.buffer));
  console.log('wrote assets/fonts/MyIcons.ttf');
});
for (const glyph of glyphs) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${glyph.path}"/></svg>`;
  const stream = Readable.from([svg]);
  stream.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.codepoint)] };
  fontStream.write(stream);
}
fontStream.end();
