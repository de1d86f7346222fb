# Cuts the app font from the Traditional Chinese face of Noto Sans CJK: a subset to the
# given characters plus a base set, with TrueType outlines and the app's family name.
# Needs python3-fonttools; called by build.mjs, which passes the paths and the characters.
import json
import sys

from fontTools import subset
from fontTools.pens.cu2quPen import Cu2QuPen
from fontTools.pens.ttGlyphPen import TTGlyphPen
from fontTools.ttLib import TTCollection, TTFont, newTable

FACE = "Noto Sans CJK TC"
FAMILY = "TaipeiSansTCBeta"
FULL_NAME = "TaipeiSansTCBeta-Regular"

# Layout features worth their glyphs: composition and kerning for the Latin in the UI,
# the half-width and proportional punctuation that browsers use to tighten CJK lines,
# and the regional forms. Vertical text and the width and ruby alternates are left out.
FEATURES = ["ccmp", "liga", "calt", "kern", "mark", "mkmk", "halt", "palt", "locl"]
# Only the default and the Taiwan language systems keep their local forms; the
# Japanese, Korean, Simplified and Hong Kong forms would add thousands of glyphs.
KEPT_LOCL_LANGSYS = {None, "ZHT "}

SYMBOLS = "★☆♪♫←→↑↓○●×÷…™※"
RANGES = [
    (0x0020, 0x007E),  # ASCII printable
    (0x00A0, 0x00FF),  # Latin-1 letters and signs
    (0x02C7, 0x02C7), (0x02C9, 0x02CB), (0x02D9, 0x02D9),  # Bopomofo tone marks
    (0x2000, 0x206F),  # general punctuation
    (0x3000, 0x303F),  # CJK symbols and punctuation
    (0x3100, 0x312F), (0x31A0, 0x31BF),  # Bopomofo and its extension
    (0xFF00, 0xFFEF),  # half- and fullwidth forms
]


def big5_level1():
    """The frequently used hanzi: every code of Big5 level 1 that decodes."""
    out = set()
    for code in range(0xA440, 0xC67F):
        try:
            out.add(ord(bytes([code >> 8, code & 0xFF]).decode("big5")))
        except UnicodeDecodeError:
            pass
    return out


def base_set():
    chars = big5_level1() | {ord(c) for c in SYMBOLS}
    for lo, hi in RANGES:
        chars.update(range(lo, hi + 1))
    return chars


def tc_face(path):
    collection = TTCollection(path, lazy=True)
    for i, face in enumerate(collection.fonts):
        if face["name"].getDebugName(1) == FACE:
            return i
    raise SystemExit(f"{path} has no face named {FACE}")


def keep_taiwan_locl(font):
    gsub = font["GSUB"].table
    locl = {i for i, rec in enumerate(gsub.FeatureList.FeatureRecord) if rec.FeatureTag == "locl"}
    for script in gsub.ScriptList.ScriptRecord:
        systems = [(None, script.Script.DefaultLangSys)]
        systems += [(r.LangSysTag, r.LangSys) for r in script.Script.LangSysRecord]
        for tag, langsys in systems:
            if langsys is not None and tag not in KEPT_LOCL_LANGSYS:
                langsys.FeatureIndex = [i for i in langsys.FeatureIndex if i not in locl]
                langsys.FeatureCount = len(langsys.FeatureIndex)


def to_truetype(font):
    """Cubic CFF outlines to quadratic glyf, so the file is a plain TrueType font."""
    order = font.getGlyphOrder()
    glyph_set = font.getGlyphSet()
    glyf = newTable("glyf")
    glyf.glyphOrder = order
    glyf.glyphs = {}
    for name in order:
        pen = TTGlyphPen(None)
        # 1 unit in 1000: finer than a pixel at any size the app draws.
        glyph_set[name].draw(Cu2QuPen(pen, max_err=1.0, reverse_direction=True))
        glyf.glyphs[name] = pen.glyph()
    font["glyf"] = glyf
    font["loca"] = newTable("loca")
    for tag in ("CFF ", "VORG"):
        if tag in font:
            del font[tag]
    font.sfntVersion = "\x00\x01\x00\x00"

    hmtx = font["hmtx"]
    for name, glyph in glyf.glyphs.items():
        glyph.recalcBounds(glyf)
        advance, _ = hmtx[name]
        hmtx[name] = (advance, getattr(glyph, "xMin", 0) if glyph.numberOfContours else 0)

    maxp = font["maxp"]
    maxp.tableVersion = 0x00010000
    maxp.maxZones = 1
    for field in ("maxTwilightPoints", "maxStorage", "maxFunctionDefs", "maxInstructionDefs",
                  "maxStackElements", "maxSizeOfInstructions", "maxComponentElements",
                  "maxComponentDepth"):
        setattr(maxp, field, 0)
    font["head"].glyphDataFormat = 0
    post = font["post"]
    post.formatType = 3.0  # no glyph names: the CID names mean nothing and cost space
    post.extraNames = []
    post.mapping = {}


def rename(font):
    name = font["name"]
    name.names = [n for n in name.names if n.nameID not in (1, 2, 3, 4, 6, 16, 17, 21, 22)]
    version = font["head"].fontRevision
    for name_id, text in (
        (1, FAMILY),
        (2, "Regular"),
        (3, f"{version:.3f};{FULL_NAME}"),
        (4, FULL_NAME),
        (6, FULL_NAME),
    ):
        name.setName(text, name_id, 3, 1, 0x409)
        name.setName(text, name_id, 1, 0, 0)


def main():
    source, out_path, chars_path = sys.argv[1:4]
    with open(chars_path, encoding="utf-8") as f:
        needed = {ord(c) for c in f.read()}

    # the source's timestamps stay, so a rebuild from the same texts gives the same bytes
    font = TTFont(source, fontNumber=tc_face(source), recalcBBoxes=True, recalcTimestamp=False)
    cmap = font.getBestCmap()
    missing = sorted(u for u in needed if u not in cmap)
    wanted = (needed | base_set()) & set(cmap)

    keep_taiwan_locl(font)
    options = subset.Options()
    options.layout_features = FEATURES
    options.hinting = False
    options.desubroutinize = True
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    options.name_legacy = True
    options.notdef_outline = True
    options.glyph_names = False
    options.drop_tables += ["vhea", "vmtx", "VORG"]
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=wanted)
    subsetter.subset(font)

    to_truetype(font)
    rename(font)
    font.save(out_path)

    print(json.dumps({
        "missing": "".join(chr(u) for u in missing),
        "glyphs": len(font.getGlyphOrder()),
        "characters": len(wanted),
        "copyright": font["name"].getDebugName(0),
    }, ensure_ascii=False))


if __name__ == "__main__":
    main()
