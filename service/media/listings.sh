#!/bin/sh
# Draws the stand-in's listing photos, its no-photo images (English and Spanish) and the app's
# demo listing photo (ImageMagick 6, DejaVu fonts). Run from this folder; the results are
# committed, so this is only needed to change them.
set -eu
IM=${IM:-convert}
FONT=${FONT:-DejaVu-Sans-Bold}

# A house on a sky-to-lawn ground, 480x320.
house() { # file sky wall roof
  "$IM" -size 480x320 "gradient:$2-#d8efff" \
    -fill '#7cb342' -draw 'rectangle 0,250 480,320' \
    -fill "$3" -draw 'rectangle 140,150 340,260' \
    -fill "$4" -draw 'polygon 120,155 240,70 360,155' \
    -fill '#5d4037' -draw 'rectangle 220,195 260,260' \
    -fill '#bbdefb' -draw 'rectangle 160,175 200,210' -draw 'rectangle 280,175 320,210' \
    -strip -quality 78 -sampling-factor 4:2:0 "$1"
}

# The no-photo image in one language: a grey frame with its caption.
nophoto() { # file caption
  "$IM" -size 480x320 xc:'#eceff1' \
    -fill none -stroke '#90a4ae' -strokewidth 6 -draw 'rectangle 12,12 468,308' \
    -stroke none -fill '#78909c' -font "$FONT" -pointsize 44 -gravity center -annotate +0+0 "$2" \
    -strip -quality 80 "$1"
}

mkdir -p listings
house listings/house1.jpg '#64b5f6' '#fff3e0' '#c62828'
house listings/house2.jpg '#4fc3f7' '#e0f2f1' '#37474f'
house listings/house3.jpg '#90caf9' '#fce4ec' '#6d4c41'
nophoto listings/nophoto_en.jpg 'NO PHOTO'
nophoto listings/nophoto_es.jpg 'SIN FOTO'
house ../../public/res/img/listing.jpg '#81d4fa' '#fffde7' '#2e7d32'
