/** Media types of the video files a phone hands over, by extension. Pure. */

const VIDEO_TYPES: Readonly<Record<string, string>> = {
  mov: 'video/quicktime',
  qt: 'video/quicktime',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
  mpeg: 'video/mpeg',
  mpg: 'video/mpeg',
  ts: 'video/mp2t',
  m2ts: 'video/mp2t',
  mts: 'video/mp2t',
  ogv: 'video/ogg',
  wmv: 'video/x-ms-wmv',
  asf: 'video/x-ms-asf',
}

/** The media type of a video file by its name ("aula.MOV" is "video/quicktime"), or empty. */
export function videoMimeType(name: string): string {
  const clean = name.split('?')[0] ?? ''
  const dot = clean.lastIndexOf('.')
  return dot === -1 ? '' : (VIDEO_TYPES[clean.slice(dot + 1).toLowerCase()] ?? '')
}
