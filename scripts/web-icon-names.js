// The Material icon names the app's sources quote (tests left out), for scripts/make-web-icon-font.mjs
// and the test that keeps the browser's icon font complete. Any quoted text that is an icon's name
// counts, so a word that only happens to be one comes along: that costs bytes, never an icon.
const { readFileSync, readdirSync, statSync } = require('node:fs');
const { join } = require('node:path');

const VENDOR = join(__dirname, '..', 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

function materialGlyphMap() {
  return JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', 'MaterialIcons.json'), 'utf8'));
}

function iconNamesIn(dir, glyphMap = materialGlyphMap(), names = new Set()) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) iconNamesIn(path, glyphMap, names);
    else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) {
      for (const [, name] of readFileSync(path, 'utf8').matchAll(/['"`]([a-z0-9_-]+)['"`]/g)) {
        if (Object.hasOwn(glyphMap, name)) names.add(name);
      }
    }
  }
  return names;
}

module.exports = { VENDOR, materialGlyphMap, iconNamesIn };
