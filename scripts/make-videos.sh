#!/usr/bin/env bash
#
# Makes the about page's two clips in public/res/videos/: en.mp4 (6 s) and es.mp4 (8 s), portrait
# 360x640, drawn from nothing by ffmpeg (a colour field, moving discs, titles) over a soft
# synthesised chord. H.264 (baseline, yuv420p) and AAC in MP4 with the index at the front, so
# Android's WebView and Chromium both play them and playback can start before the whole file is read.
#
# Needs: ffmpeg with libx264 and drawtext, and the DejaVu Sans font (found with fc-match).
# Usage: scripts/make-videos.sh        (writes over the files in public/res/videos/)

set -euo pipefail

OUT="$(cd "$(dirname "$0")/.." && pwd)/public/res/videos"
FONT="$(fc-match -f '%{file}' 'DejaVu Sans:bold')"
mkdir -p "$OUT"

# clip LANG SECONDS TITLE LINE1 LINE2 LINE3
clip() {
  local lang=$1 secs=$2 title=$3 l1=$4 l2=$5 l3=$6
  local text="fontfile=$FONT:fontcolor=white:x=(w-text_w)/2"
  local step
  step=$(awk "BEGIN { print $secs / 4 }")
  ffmpeg -v error -y \
    -f lavfi -i "color=c=0x123a5c:s=360x640:r=24:d=$secs" \
    -f lavfi -i "sine=f=220:d=$secs" -f lavfi -i "sine=f=277.18:d=$secs" -f lavfi -i "sine=f=329.63:d=$secs" \
    -filter_complex "
      [0:v]drawbox=x=0:y=ih*0.62:w=iw:h=ih*0.38:color=0x1d5f7a@0.9:t=fill,
        geq=r='r(X,Y)+14*sin((X+Y+N*6)/90)':g='g(X,Y)+12*sin((X-Y+N*4)/120)':b='b(X,Y)+10*sin(Y/70)',
        drawtext=$text:fontsize=44:y=h*0.18:text='$title',
        drawtext=$text:fontsize=20:y=h*0.36:text='$l1':alpha='min(1,max(0,t-$step*0.5))',
        drawtext=$text:fontsize=20:y=h*0.42:text='$l2':alpha='min(1,max(0,t-$step*1.5))',
        drawtext=$text:fontsize=20:y=h*0.48:text='$l3':alpha='min(1,max(0,t-$step*2.5))',
        fade=t=in:d=0.5,fade=t=out:st=$(awk "BEGIN { print $secs - 0.5 }"):d=0.5[v];
      [1:a][2:a][3:a]amix=inputs=3,volume=0.5,afade=t=in:d=1,afade=t=out:st=$(awk "BEGIN { print $secs - 1 }"):d=1[a]" \
    -map '[v]' -map '[a]' \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 30 -preset veryslow \
    -c:a aac -b:a 48k -ac 1 -movflags +faststart \
    "$OUT/$lang.mp4"
}

clip en 6 'Vanto App' 'Your listings' 'Your business card' 'Your mortgage calculator'
clip es 8 'Vanto App' 'Sus listados' 'Su tarjeta de visita' 'Su calculadora de hipotecas'
ls -l "$OUT"
