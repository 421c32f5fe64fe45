#!/bin/sh
# Draws the stand-in's sample photos and office logos (ImageMagick 6, DejaVu fonts).
# Run from this folder (IM names the convert command); the results are committed, so this is only needed to change them.
set -eu
IM=${IM:-convert}
FONT=${FONT:-DejaVu-Sans-Bold}

# photo.jpg: a round avatar with the agent's initials on a soft background.
avatar() { # dir initials background foreground
  mkdir -p "$1"
  "$IM" -size 240x240 "gradient:$3-white" \
    -fill "$4" -draw 'circle 120,120 120,18' \
    -fill white -font "$FONT" -pointsize 88 -gravity center -annotate +0+4 "$2" \
    -strip -quality 82 -sampling-factor 4:2:0 "$1/photo.jpg"
}

# logo.png: a house mark and the office name on a transparent ground.
logo() { # dir text colour
  mkdir -p "$1"
  "$IM" -size 640x96 xc:none \
    -fill "$3" -draw 'polygon 14,48 48,16 82,48' -draw 'rectangle 24,46 72,82' \
    -fill white -draw 'rectangle 42,60 54,82' \
    -fill "$3" -font "$FONT" -pointsize 30 -gravity west -annotate +96+0 "$2" \
    -trim +repage -bordercolor none -border 8 \
    -strip -define png:compression-level=9 PNG32:"$1/logo.png"
}

avatar demo AD '#5fa8d3' '#1b4965'
avatar maria MN '#e9c46a' '#9c2f4a'
logo demo 'Demo Realty' '#1b4965'
logo maria 'Peña & Asociados' '#9c2f4a'
