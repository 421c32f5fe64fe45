#!/usr/bin/env bash
#
# Cuts the Open Sans faces of the PDFs down to Latin text, into public/res/fonts/latin/: Basic
# Latin, Latin-1, Latin Extended-A, general punctuation and a few signs (€, ™, −, ●, ⬤), the
# characters of English and Spanish and of most Western European names. A PDF writer parses a
# whole face for every document, and a fifth of the face is far less to parse; a document with
# any character beyond the cut takes the full faces beside it (src/shared/pdf/pdfFonts.ts).
#
# The cut keeps every glyph of those characters with its metrics, its kerning and its other
# layout features, and every name record (the licence among them); it drops the hinting, which
# a PDF does not use. These faces kern only in their old 'kern' table (their GPOS table is
# empty), which the subsetter drops beside a GPOS unless told to keep it: without it a document
# set in the cut faces would be spaced wider than one set in the full faces. The files are
# committed, so a build needs no font tool.
#
# Needs: pyftsubset (Debian package "fonttools").
# Usage: scripts/cut-fonts.sh        (writes over the files in public/res/fonts/latin/)

set -euo pipefail

FONTS="$(cd "$(dirname "$0")/.." && pwd)/public/res/fonts"
CUT='U+0020-007E,U+00A0-00FF,U+0100-017F,U+2000-206F,U+20AC,U+2122,U+2212,U+25CF,U+2B24'

command -v pyftsubset >/dev/null || {
  echo 'cut-fonts: pyftsubset is missing (Debian: apt-get install fonttools)' >&2
  exit 1
}
mkdir -p "$FONTS/latin"
for face in Regular Bold BoldItalic; do
  pyftsubset "$FONTS/OpenSans-$face.ttf" --unicodes="$CUT" --no-hinting --name-IDs='*' --legacy-kern \
    --output-file="$FONTS/latin/OpenSans-$face.ttf"
done
