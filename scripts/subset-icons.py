"""Writes the app's icon font: the Material Icons font (Apache License 2.0) cut down to the icons
that the app's code names, so that a phone loads a few kilobytes instead of every icon there is.
The font travels inside the style sheet, so icons never wait for a request of their own.

Run it with fontTools (Debian: python3-fonttools python3-brotli) after adding an icon:
    python3 scripts/subset-icons.py
A unit test fails while the code names an icon that the cut-down font lacks.
"""
import base64
import io
import json
import pathlib
import re

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = pathlib.Path(__file__).resolve().parent.parent
SOURCE = ROOT / 'node_modules/material-icons/iconfont/material-icons.woff2'
TARGET = ROOT / 'src/styles/icons/material-icons.css'
NAMES = ROOT / 'src/styles/icons/material-icons.json'
# An icon's name counts where the code could show it: as a quoted text (an icon chosen in code or
# in a template's expression) or as the text of an element (`<mat-icon>bolt</mat-icon>`).
WORD = re.compile(r"'([a-z0-9_]+)'|\"([a-z0-9_]+)\"|>\s*([a-z0-9_]+)\s*<")


def ligatures(font):
    """The font's icons: name -> the glyph that the ligature of that name produces."""
    glyph_text = {}
    for code, glyph in font.getBestCmap().items():
        glyph_text.setdefault(glyph, chr(code))
    icons = {}
    for lookup in font['GSUB'].table.LookupList.Lookup:
        for table in lookup.SubTable:
            for first, entries in getattr(table, 'ligatures', {}).items():
                for entry in entries:
                    parts = [first, *entry.Component]
                    if all(part in glyph_text for part in parts):
                        icons[''.join(glyph_text[part] for part in parts)] = entry.LigGlyph
    return icons


def words_of_the_code():
    words = set()
    for path in (ROOT / 'src/app').rglob('*'):
        if path.suffix in ('.ts', '.html') and not path.name.endswith('.spec.ts'):
            for match in WORD.finditer(path.read_text(encoding='utf-8')):
                words.add(next(group for group in match.groups() if group))
    return words


def main():
    font = TTFont(SOURCE)
    icons = ligatures(font)
    used = sorted(name for name in words_of_the_code() if name in icons)
    options = subset.Options()
    options.flavor = 'woff2'
    options.layout_features = ['liga']
    options.layout_closure = False
    options.name_IDs = ['*']
    options.notdef_outline = True
    subsetter = subset.Subsetter(options)
    # The letters, digits and "_" that spell the names, and the icons those names produce.
    spelling = sorted({ch for name in used for ch in name})
    subsetter.populate(text=''.join(spelling), glyphs=[icons[name] for name in used])
    subsetter.subset(font)
    woff2 = io.BytesIO()
    font.save(woff2)
    TARGET.parent.mkdir(parents=True, exist_ok=True)
    TARGET.write_text(STYLE.replace('FONT', base64.b64encode(woff2.getvalue()).decode()), encoding='utf-8')
    NAMES.write_text(json.dumps(used, indent=2) + '\n', encoding='utf-8')
    print(f'{len(used)} icons, font {len(woff2.getvalue())} bytes: {TARGET.relative_to(ROOT)}')


# The rules of the package's own filled.css, with the cut-down font in place of the full one.
STYLE = '''/* Written by scripts/subset-icons.py: Material Icons (Apache License 2.0), only the icons that
   the app names (listed in material-icons.json). */
@font-face {
  font-family: "Material Icons";
  font-style: normal;
  font-weight: 400;
  font-display: block;
  src: url("data:font/woff2;base64,FONT") format("woff2");
}
.material-icons {
  font-family: "Material Icons";
  font-weight: normal;
  font-style: normal;
  font-size: 24px;
  line-height: 1;
  letter-spacing: normal;
  text-transform: none;
  display: inline-block;
  white-space: nowrap;
  word-wrap: normal;
  direction: ltr;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
  text-rendering: optimizeLegibility;
  font-feature-settings: "liga";
}
'''


if __name__ == '__main__':
    main()
