#!/usr/bin/env bash
#
# Makes the app's sounds in public/res/audio/: three click sounds and three background-music
# loops, synthesised from nothing by sox (sine, noise and plucked-string generators), then
# encoded as small mono MP3 files by lame. No recorded or downloaded sound goes into them.
#
#   click_minecraft.mp3  a woody blip            click_plastic.mp3  a plastic tick
#   click_tnt.mp3        a low thump             music_bongos.mp3   a bongo and shaker pattern
#   music_relax.mp3      soft pad chords, bells  music_jazz.mp3     swung walking bass, chords, ride
#
# The loops are seamless: each is mixed over two laps of its pattern and only the second lap
# is kept, so the tails of the last notes (and the reverb) continue at the start of the file.
#
# Needs: sox and lame (Debian packages "sox" and "lame").
# Usage: scripts/make-sounds.sh        (writes over the files in public/res/audio/)

set -euo pipefail

OUT="$(cd "$(dirname "$0")/.." && pwd)/public/res/audio"
TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT
RATE=44100
mkdir -p "$OUT"

# tone NAME SYNTH-AND-EFFECTS... : one mono sound made from silence (1 dB below full scale).
tone() {
  local name=$1
  shift
  sox -r "$RATE" -c 1 -n -b 16 "$TMP/$name.wav" "$@" gain -1
}

# chord NAME LENGTH FREQ... EFFECTS-AFTER-- : several sines at once, mixed to mono.
chord() {
  local name=$1 len=$2
  shift 2
  local freqs=() fx=()
  while [ $# -gt 0 ] && [ "$1" != "--" ]; do freqs+=("$1"); shift; done
  [ $# -gt 0 ] && shift
  fx=("$@")
  local spec=()
  for f in "${freqs[@]}"; do spec+=(sine "$f"); done
  sox -r "$RATE" -c "${#freqs[@]}" -n -c 1 -b 16 "$TMP/$name.wav" synth "$len" "${spec[@]}" remix - "${fx[@]}"
}

# Loop events: lines of "TIME VOLUME SOUND" appended to $TMP/events.
events_reset() { : >"$TMP/events"; }
hit() { echo "$1 $2 $3" >>"$TMP/events"; }

# render_loop OUTFILE LENGTH PEAK-DB EFFECTS... : mixes the events of one lap twice over, applies
# the effects, keeps the second lap and normalises it to the peak level (the three loops sound
# about equally loud).
render_loop() {
  local out=$1 len=$2 peak=$3
  shift 3
  local inputs=() n=0
  sox -r "$RATE" -c 1 -n -b 16 "$TMP/silence.wav" trim 0 "$(echo "2 * $len + 1" | bc -l)"
  inputs+=(-v 1 "$TMP/silence.wav")
  while read -r t vol sound; do
    for lap in 0 1; do
      local at
      at=$(echo "$t + $lap * $len" | bc -l)
      n=$((n + 1))
      sox "$TMP/$sound.wav" "$TMP/ev$n.wav" pad "$at"
      # Half volume each, so that overlapping notes never clip in the mix.
      inputs+=(-v "$(echo "$vol / 2" | bc -l)" "$TMP/ev$n.wav")
    done
  done <"$TMP/events"
  sox -m "${inputs[@]}" "$TMP/mix.wav" gain -3 "$@"
  sox "$TMP/mix.wav" "$TMP/$out.wav" trim "$len" "$len" norm "$peak"
  rm -f "$TMP"/ev*.wav
}

# encode NAME LAME-RATE-OPTIONS... : WAV to mono MP3 in the output folder. The rate must leave
# room in the first frame for the encoder's gapless-playback tag (constant rates below 56 kbit/s
# do not), or players keep the encoder's padding and the loops stutter; average-rate mode does.
encode() {
  local name=$1
  shift
  lame --quiet -m m --resample 44.1 "$@" "$TMP/$name.wav" "$OUT/$name.mp3"
}

# --- Clicks (each well under 0.2 s) ---------------------------------------------------------

# Woody blip: two wood-block modes with a quick pitch drop.
sox -r "$RATE" -c 2 -n -c 1 -b 16 "$TMP/click_minecraft.wav" \
  synth 0.085 sine 900-640 sine 2350-2000 remix 1v0.8,2v0.25 \
  fade l 0.001 0.085 0.08 lowpass 4000 norm -1
# Plastic tick: a very short bright noise burst with a thin resonance.
sox -r "$RATE" -c 2 -n -c 1 -b 16 "$TMP/click_plastic.wav" \
  synth 0.032 whitenoise sine 3100 remix 1v0.5,2v0.6 \
  gain -4 highpass 1800 fade l 0 0.032 0.03 norm -1
# Low thump: a falling sub tone under dark noise, slightly driven.
sox -r "$RATE" -c 2 -n -c 1 -b 16 "$TMP/click_tnt.wav" \
  synth 0.15 sine 150-42 brownnoise remix 1v0.9,2v0.35 \
  lowpass 500 overdrive 8 gain -3 fade l 0.002 0.15 0.14 norm -1

for c in click_minecraft click_plastic click_tnt; do encode "$c" -b 64; done

# --- Bongos: 120 bpm, two bars of sixteenths, 4 s -------------------------------------------

tone bongo_hi synth 0.16 sine 440-360 overdrive 4 gain -3 fade l 0.001 0.16 0.15
tone bongo_lo synth 0.22 sine 300-235 overdrive 3 gain -3 fade l 0.001 0.22 0.21
tone conga synth 0.32 sine 185-150 fade l 0.002 0.32 0.3
tone shaker synth 0.07 whitenoise gain -4 highpass 5500 fade q 0.02 0.07 0.05

events_reset
step=0.125
for s in $(seq 0 31); do
  t=$(echo "$s * $step" | bc -l)
  if [ $((s % 2)) -eq 0 ]; then hit "$t" 0.22 shaker; else hit "$t" 0.12 shaker; fi
done
for s in 2 6 7 10 14 15 18 22 26 27 29 30; do hit "$(echo "$s * $step" | bc -l)" 0.5 bongo_hi; done
for s in 0 3 8 11 16 19 24 28 31; do hit "$(echo "$s * $step" | bc -l)" 0.55 bongo_lo; done
for s in 0 16 24; do hit "$(echo "$s * $step" | bc -l)" 0.6 conga; done
render_loop music_bongos 4 -2 reverb 15 50 40
encode music_bongos --abr 40

# --- Relax: four soft pad chords of 2 s with a few bell notes, 8 s -------------------------

chord pad1 2.9 130.81 196.00 246.94 293.66 329.63 -- fade h 0.8 2.9 1.3 tremolo 0.3 12   # Cmaj9
chord pad2 2.9 110.00 164.81 196.00 246.94 261.63 -- fade h 0.8 2.9 1.3 tremolo 0.3 12   # Am9
chord pad3 2.9 87.31 130.81 164.81 220.00 261.63 -- fade h 0.8 2.9 1.3 tremolo 0.3 12    # Fmaj7
chord pad4 2.9 98.00 146.83 196.00 246.94 329.63 -- fade h 0.8 2.9 1.3 tremolo 0.3 12    # G6
tone bell_e synth 1.6 sine 659.25 fade l 0.005 1.6 1.55
tone bell_g synth 1.6 sine 783.99 fade l 0.005 1.6 1.55
tone bell_c synth 1.6 sine 1046.50 fade l 0.005 1.6 1.55
tone bell_b synth 1.6 sine 987.77 fade l 0.005 1.6 1.55

events_reset
hit 0 0.5 pad1
hit 2 0.5 pad2
hit 4 0.5 pad3
hit 6 0.5 pad4
hit 0.5 0.12 bell_e
hit 2.75 0.1 bell_c
hit 4.5 0.12 bell_g
hit 6.75 0.1 bell_b
render_loop music_relax 8 -9 lowpass 2500 reverb 60 50 90
encode music_relax --abr 40

# --- Jazz: 150 bpm swing, ii-V-I-VI walking bass, comping chords, ride, 6.4 s --------------

beat=0.4
swing=$(echo "$beat * 2 / 3" | bc -l)
i=0
for f in 73.42 87.31 110.00 130.81 98.00 87.31 73.42 61.74 65.41 82.41 98.00 110.00 110.00 98.00 82.41 69.30; do
  tone "bass$i" synth 0.42 pluck "$f" lowpass 900 fade l 0.003 0.42 0.3
  i=$((i + 1))
done
chord comp1 0.5 174.61 220.00 261.63 329.63 -- lowpass 2200 fade l 0.005 0.5 0.42   # Dm7
chord comp2 0.5 174.61 246.94 293.66 329.63 -- lowpass 2200 fade l 0.005 0.5 0.42   # G13
chord comp3 0.5 164.81 196.00 246.94 293.66 -- lowpass 2200 fade l 0.005 0.5 0.42   # Cmaj9
chord comp4 0.5 196.00 277.18 329.63 349.23 -- lowpass 2200 fade l 0.005 0.5 0.42   # A7b13
tone ride synth 0.35 whitenoise gain -4 highpass 6500 fade l 0.001 0.35 0.33
tone chick synth 0.05 whitenoise gain -4 highpass 8000 fade l 0.001 0.05 0.045

events_reset
for b in $(seq 0 15); do
  t=$(echo "$b * $beat" | bc -l)
  hit "$t" 0.75 "bass$b"
  hit "$t" 0.13 ride
  if [ $((b % 2)) -eq 1 ]; then
    hit "$t" 0.16 chick
    hit "$(echo "$t + $swing" | bc -l)" 0.09 ride
  fi
done
for bar in 0 1 2 3; do
  t=$(echo "$bar * 4 * $beat" | bc -l)
  hit "$t" 0.32 "comp$((bar + 1))"
  hit "$(echo "$t + $beat + $swing" | bc -l)" 0.28 "comp$((bar + 1))"
done
render_loop music_jazz 6.4 -4 reverb 25 50 50
encode music_jazz --abr 40

ls -l "$OUT"/*.mp3
