import { join } from 'node:path';

// The browser's icon font holds only the icons the sources name (scripts/make-web-icon-font.mjs).
const { iconNamesIn } = require('../../scripts/web-icon-names.js') as { iconNamesIn: (dir: string) => Set<string> };
const inFont: string[] = require('../../assets/fonts/web/MaterialIcons.glyphs.json');

it('the browser icon font holds every icon the app names (else run scripts/make-web-icon-font.mjs)', () => {
  const missing = [...iconNamesIn(join(__dirname, '..'))].filter((name) => !inFont.includes(name));
  expect(missing).toEqual([]);
});
