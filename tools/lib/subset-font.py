# Cuts a font down to the characters the app's texts use and writes it as TTF and WOFF2.
# Usage: subset-font.py SRC OUT_TTF OUT_WOFF2 UNICODES [FAMILY]
# FAMILY renames the font (a licence's reserved name must not stay on a modified font).
import sys

from fontTools import subset
from fontTools.ttLib import TTFont

src, out_ttf, out_woff2, unicodes = sys.argv[1:5]
family = sys.argv[5] if len(sys.argv) > 5 else None

options = subset.Options()
# copyright, names, version, and the licence's description and address travel inside the file
options.name_IDs = [0, 1, 2, 3, 4, 5, 6, 13, 14]
options.recalc_timestamp = False
font = TTFont(src, recalcTimestamp=False)
subsetter = subset.Subsetter(options)
subsetter.populate(unicodes=subset.parse_unicodes(unicodes))
subsetter.subset(font)

if family:
    name = font["name"]
    style = name.getDebugName(2) or "Regular"
    for record in list(name.names):
        if record.nameID in (1, 16):
            record.string = family
        elif record.nameID in (4,):
            record.string = f"{family} {style}"
        elif record.nameID in (3, 6):
            record.string = f"{family.replace(' ', '')}-{style}"
    name.removeNames(nameID=16)
    name.removeNames(nameID=17)

font.flavor = None
font.save(out_ttf, reorderTables=True)
font.flavor = "woff2"
font.save(out_woff2, reorderTables=True)
