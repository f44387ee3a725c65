// Makes the browser build's Material icons font, assets/fonts/web/MaterialIcons.woff2, with only the
// icons the app names, and their list beside it (MaterialIcons.glyphs.json). Run it after using a
// new icon: `node scripts/make-web-icon-font.mjs`; a unit test fails while an icon is missing.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { VENDOR, materialGlyphMap, iconNamesIn } = require('./web-icon-names.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'fonts', 'web');
const glyphMap = materialGlyphMap();
const names = [...iconNamesIn(join(root, 'src'), glyphMap)].sort();
const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
const font = await subsetFont(readFileSync(join(VENDOR, 'Fonts', 'MaterialIcons.ttf')), text, { targetFormat: 'woff2' });
writeFileSync(join(out, 'MaterialIcons.woff2'), font);
writeFileSync(join(out, 'MaterialIcons.glyphs.json'), `${JSON.stringify(names, null, 2)}\n`);
console.log(`MaterialIcons.woff2: ${names.length} icons, ${font.length} bytes`);
