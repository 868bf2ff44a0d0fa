/**
 * SRT subtitles as the WebVTT text the player takes. Blocks are separated by an empty line; a
 * block whose timing line does not read as one gives no cue, the others still do.
 */

const HAS_TIME = /\d+:\d+:\d+/
const TIMING = /(\d+):(\d+):(\d+)(?:,(\d+))?\s*-?->\s*(\d+):(\d+):(\d+)(?:,(\d+))?/
const CUE_ID = /\w+/
// String.prototype.trim covers tabs, line breaks, no-break spaces and the byte-order mark.

function convertSrtCue(block: string): string {
  const lines = block.split('\n')
  let cue = ''
  let timingIndex = 0
  if (lines.length > 1 && !HAS_TIME.test(lines[0]) && HAS_TIME.test(lines[1])) {
    const id = CUE_ID.exec(lines[0])
    if (id) cue += `${id[0]}\n`
    timingIndex = 1
  }
  const timingLine = lines[timingIndex] ?? ''
  if (!HAS_TIME.test(timingLine)) return ''
  const time = TIMING.exec(timingLine)
  if (!time) return ''
  const [, h1, m1, s1, ms1 = '000', h2, m2, s2, ms2 = '000'] = time
  cue += `${h1}:${m1}:${s1}.${ms1} --> ${h2}:${m2}:${s2}.${ms2}\n`
  const text = lines.slice(timingIndex + 1).join('\n')
  if (text) cue += `${text}\n`
  return `${cue}\n`
}

export function srt2webvtt(srt: string): string {
  const blocks = srt.replace(/\r/g, '').trim().split('\n\n')
  return `WEBVTT\n\n${blocks.map(convertSrtCue).join('')}`
}
