#!/usr/bin/env python3
"""Makes the browser build's fonts: each Noto Sans weight the app uses, as compact woff2 files split
by script (Latin, Latin extended, Greek, Cyrillic, Vietnamese, the rest), so that a browser fetches
only the parts the page's text needs (the Material icon font is made by scripts/make-web-icon-font.mjs).

Run once when a weight is added or the font package changes (the outputs are committed):
    apt-get install fonttools python3-brotli
    /usr/bin/python3 scripts/make-web-fonts.py   (the system Python, which has fontTools)
"""
import os
import sys

from fontTools.subset import Options, Subsetter
from fontTools.ttLib import TTFont

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..')
OUT = os.path.join(ROOT, 'assets', 'fonts', 'web')
NOTO = os.path.join(ROOT, 'node_modules', '@expo-google-fonts', 'noto-sans')
TABLE = os.path.join(ROOT, 'src', 'platform', 'webFontParts.ts')

# The weights of src/theme's fontFamilies, by the package's folder names.
WEIGHTS = {400: '400Regular', 500: '500Medium', 600: '600SemiBold', 700: '700Bold', 800: '800ExtraBold'}


def ranges(text):
    out = []
    for part in text.split(','):
        part = part.strip().replace('U+', '')
        low, _, high = part.partition('-')
        out.append((int(low, 16), int(high or low, 16)))
    return out


# The split web font services use; the first part that holds a character serves it.
PARTS = [
    ('latin', ranges('U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD')),
    ('vietnamese', ranges('U+0102-0103, U+0110-0111, U+0128-0129, U+0168-0169, U+01A0-01A1, U+01AF-01B0, U+0300-0301, U+0303-0304, U+0308-0309, U+0323, U+0329, U+1EA0-1EF9, U+20AB')),
    ('latin-ext', ranges('U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF')),
    ('greek', ranges('U+0370-0377, U+037A-037F, U+0384-038A, U+038C, U+038E-03A1, U+03A3-03FF, U+1F00-1FFF')),
    ('cyrillic', ranges('U+0400-052F, U+1C80-1C8A, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F')),
]


def in_ranges(code, spans):
    return any(low <= code <= high for low, high in spans)


def as_unicode_range(codes):
    spans = []
    for code in sorted(codes):
        if spans and code == spans[-1][1] + 1:
            spans[-1][1] = code
        else:
            spans.append([code, code])
    return ', '.join(f'U+{a:04X}' if a == b else f'U+{a:04X}-{b:04X}' for a, b in spans)


def subset(source, codes, target):
    options = Options()
    options.flavor = 'woff2'
    options.layout_features = ['*']
    options.name_IDs = ['*']
    options.notdef_outline = True
    font = TTFont(source)
    subsetter = Subsetter(options)
    subsetter.populate(unicodes=codes)
    subsetter.subset(font)
    font.flavor = 'woff2'
    font.save(target)


def main():
    os.makedirs(OUT, exist_ok=True)
    for name in os.listdir(OUT):
        os.remove(os.path.join(OUT, name))
    table = []
    for weight, folder in WEIGHTS.items():
        source = os.path.join(NOTO, folder, f'NotoSans_{folder}.ttf')
        cmap = set(TTFont(source).getBestCmap())
        left = set(cmap)
        for part, spans in PARTS + [('other', None)]:
            codes = set(left) if spans is None else {code for code in left if in_ranges(code, spans)}
            if not codes:
                continue
            left -= codes
            file = f'NotoSans-{weight}-{part}.woff2'
            subset(source, codes, os.path.join(OUT, file))
            table.append((weight, file, as_unicode_range(codes)))

    lines = [
        '// Made by scripts/make-web-fonts.py; do not edit.',
        '// Metro takes font files only through require().',
        '/* eslint-disable @typescript-eslint/no-require-imports */',
        '',
        "import type { FontWeight } from '../theme';",
        '',
        '/** One part of a weight of Noto Sans for the browser: its file and the characters it holds. */',
        'export type WebFontPart = { weight: FontWeight; file: number; unicodeRange: string };',
        '',
        'export const webFontParts: readonly WebFontPart[] = [',
    ]
    for weight, file, unicode_range in table:
        lines.append(f"  {{ weight: {weight}, file: require('../../assets/fonts/web/{file}'), unicodeRange: '{unicode_range}' }},")
    lines += ['];', '']
    with open(TABLE, 'w') as out:
        out.write('\n'.join(lines))
    for name in sorted(os.listdir(OUT)):
        print(f'{os.path.getsize(os.path.join(OUT, name)):>8}  {name}')


if __name__ == '__main__':
    sys.exit(main())
