#!/bin/sh
# Draws the demo advocacy video served under /app/media/: a few seconds of test pattern with a title.
# Needs ffmpeg (Debian: apt-get install -y ffmpeg).
set -e
out="${1:-$(dirname "$0")/../server/media/EAS_Advocacy_Final1641374139097.mp4}"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=480x270:rate=24:duration=4" \
  -vf "drawbox=x=0:y=90:w=iw:h=90:color=0x1f3c88@0.85:t=fill,\
drawtext=fontfile=$font:text='Field Connect':fontcolor=white:fontsize=34:x=(w-text_w)/2:y=100,\
drawtext=fontfile=$font:text='Advocacy demo':fontcolor=white:fontsize=22:x=(w-text_w)/2:y=145" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -preset veryslow -movflags +faststart -an \
  "$out"
