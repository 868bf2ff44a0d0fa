#!/bin/sh
# Rebuilds the development API's sample media with Debian's ffmpeg (apt-get install ffmpeg):
# a four-second test pattern as an HLS stream of two quality levels (VP9 in fragmented MP4,
# which every Chromium build plays, with or without the proprietary codecs), the same picture as
# a plain MP4 file, and a poster. The files are committed; the server only reads them.
set -eu
cd "$(dirname "$0")"
rm -rf hls && mkdir -p hls/180p hls/90p
SOURCE="testsrc2=size=320x180:rate=15:duration=4"
for level in "180p 320x180 120k" "90p 160x90 50k"; do
  set -- $level
  ffmpeg -loglevel error -y -f lavfi -i "$SOURCE" -s "$2" -c:v libvpx-vp9 -b:v "$3" \
    -deadline realtime -cpu-used 8 -g 30 -keyint_min 30 -pix_fmt yuv420p \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 \
    -hls_fmp4_init_filename init.mp4 -hls_segment_filename "hls/$1/segment%d.m4s" \
    "hls/$1/index.m3u8"
done
ffmpeg -loglevel error -y -f lavfi -i "$SOURCE" -c:v libvpx-vp9 -b:v 120k -deadline realtime \
  -cpu-used 8 -pix_fmt yuv420p -movflags +faststart sample.mp4
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=320x180:duration=1" -frames:v 1 poster.jpg
# The 75-second lesson of the evidence player's tests: two frames a second, for a small file.
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=160x90:rate=2:duration=75" -c:v libvpx-vp9 \
  -b:v 16k -deadline good -cpu-used 4 -g 20 -pix_fmt yuv420p -movflags +faststart lesson.mp4
# The stand-in rendition of an uploaded audio: two seconds of a 440 Hz tone, 8 kHz mono PCM.
ffmpeg -loglevel error -y -f lavfi -i "sine=frequency=440:duration=2" -ar 8000 -ac 1 \
  -c:a pcm_s16le sample.wav
