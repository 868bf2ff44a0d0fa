/**
 * The checks a small file passes before anything is sent, and the byte helpers of pictures
 * exported as data addresses. Pure: no store, no network.
 */

export const BYTES_PER_MEGABYTE = 1024 * 1024

/**
 * The kinds a file chooser offers when its caller names no list of its own, with the media
 * types a browser reports for each (the chooser of one kind, such as audio, offers those).
 */
export const SMALL_FILE_TYPES: Readonly<Record<string, readonly string[]>> = {
  jpg: ['image/jpeg', 'image/pjpeg'],
  jpeg: ['image/jpeg', 'image/pjpeg'],
  png: ['image/png'],
  gif: ['image/gif'],
  webp: ['image/webp'],
  pdf: ['application/pdf'],
  doc: ['application/msword'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  xls: ['application/vnd.ms-excel'],
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ppt: ['application/vnd.ms-powerpoint'],
  pptx: ['application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  odt: ['application/vnd.oasis.opendocument.text'],
  ods: ['application/vnd.oasis.opendocument.spreadsheet'],
  odp: ['application/vnd.oasis.opendocument.presentation'],
  txt: ['text/plain'],
  csv: ['text/csv', 'application/vnd.ms-excel', 'text/plain'],
  rtf: ['application/rtf', 'text/rtf'],
  srt: ['application/x-subrip', 'text/srt', 'text/plain'],
  vtt: ['text/vtt', 'text/plain'],
  mp3: ['audio/mpeg', 'audio/mp3'],
  wav: ['audio/wav', 'audio/x-wav', 'audio/wave'],
  m4a: ['audio/mp4', 'audio/x-m4a', 'audio/m4a'],
  aac: ['audio/aac', 'audio/x-aac'],
  weba: ['audio/webm'],
  webm: ['audio/webm', 'video/webm'],
  mp4: ['video/mp4', 'audio/mp4'],
}

/** Never taken, whatever the caller allows: phones cannot play it back. */
const REFUSED_EXTENSION = 'ogg'

/** The text after the last "." of a name, as written; a name without "." is its own extension. */
export function nameExtension(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1)
}

export interface SmallFileLimits {
  /** Megabytes (of 1024 × 1024 bytes). */
  maxMb: number | string
  /** The extensions the caller takes, compared as written; the app's own list when absent. */
  fileExt?: readonly string[]
  /** The first part of the media type the caller takes, such as "audio". */
  fileType?: string
}

export type SmallFileRefusal =
  | { key: 'mixins.max_file_size'; params: { maxMb: number | string } }
  | { key: 'mixins.format_not_supported' }

export function exceedsLimit(file: Pick<Blob, 'size'>, maxMb: number | string): boolean {
  return file.size > Number(maxMb) * BYTES_PER_MEGABYTE
}

/** Why the file may not be sent, or null when it may. */
export function smallFileRefusal(
  file: Pick<File, 'name' | 'size' | 'type'>,
  { maxMb, fileExt, fileType }: SmallFileLimits,
): SmallFileRefusal | null {
  if (exceedsLimit(file, maxMb)) return { key: 'mixins.max_file_size', params: { maxMb } }
  const refused: SmallFileRefusal = { key: 'mixins.format_not_supported' }
  const extension = nameExtension(file.name)
  if (extension.toLowerCase() === REFUSED_EXTENSION) return refused
  const type = (file.type ?? '').toLowerCase()
  // Without a list of the caller's, any kind but ogg goes.
  if (fileExt && !fileExt.includes(extension)) return refused
  if (fileType && type.split('/')[0] !== fileType) return refused
  return null
}

/**
 * The file chooser's `accept` list for a check: the caller's extensions, or those of its kind,
 * never "ogg", which the check always refuses; empty (any file) when the caller names neither.
 */
export function acceptedExtensions({ fileExt, fileType }: Omit<SmallFileLimits, 'maxMb'>): string {
  if (!fileExt && !fileType) return ''
  const kinds = (extension: string) => SMALL_FILE_TYPES[extension.toLowerCase()] ?? []
  const taken = (fileExt ?? Object.keys(SMALL_FILE_TYPES)).filter(
    (extension) =>
      extension.toLowerCase() !== REFUSED_EXTENSION &&
      (!fileType || fileExt || kinds(extension).some((type) => type.startsWith(`${fileType}/`))),
  )
  return taken.map((extension) => `.${extension}`).join(',')
}

// ------------------------------------------------------------------ pictures

export type PictureFormat = 'jpeg' | 'png'

/** The encoding of a picture export; anything but "png" is a JPEG. */
export function pictureFormat(format: string | null | undefined): PictureFormat {
  return format === 'png' ? 'png' : 'jpeg'
}

export const PICTURE_TYPE: Record<PictureFormat, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
}

const PICTURE_EXTENSIONS: Record<PictureFormat, readonly string[]> = {
  jpeg: ['jpg', 'jpeg'],
  png: ['png'],
}

/**
 * The name a picture is uploaded under: the chosen file's name with the extension of the
 * encoding it was exported in ("photo.png" exported as JPEG goes up as "photo.jpg"), so that
 * the stored file's name and its content agree.
 */
export function pictureUploadName(chosenName: string, format: PictureFormat): string {
  const dot = chosenName.lastIndexOf('.')
  const stem = dot > 0 ? chosenName.slice(0, dot) : chosenName
  const extension = dot > 0 ? chosenName.slice(dot + 1).toLowerCase() : ''
  if (PICTURE_EXTENSIONS[format].includes(extension)) return chosenName
  return `${stem || 'image'}.${PICTURE_EXTENSIONS[format][0]}`
}

/** The media type a data address declares ("image/png" of "data:image/png;base64,..."). */
export function dataUrlType(dataUrl: string): string {
  const match = /^data:([^;,]*)/.exec(dataUrl)
  return match ? match[1].toLowerCase() : ''
}

/**
 * The bytes of a base64 data address, typed as the address declares them (a PNG export stays
 * image/png), or as JPEG when it declares nothing.
 */
export function dataURItoBlob(dataUri: string): Blob {
  const base64 = dataUri.slice(dataUri.indexOf(',') + 1)
  const text = atob(base64)
  const bytes = new Uint8Array(text.length)
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index)
  return new Blob([bytes], { type: dataUrlType(dataUri) || PICTURE_TYPE.jpeg })
}
