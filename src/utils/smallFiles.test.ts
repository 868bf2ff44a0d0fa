/*
 * Covers a small file's way to upload: what the chooser offers, whether a chosen file is refused
 * and with which message key, and the name and type an exported picture goes up with. Limits are
 * plain objects that name a size, a list of extensions or a kind of file, and the refusal and
 * chooser tests read the same fields.
 */
import { describe, expect, it } from 'vitest'
import {
  BYTES_PER_MEGABYTE,
  acceptedExtensions,
  dataURItoBlob,
  nameExtension,
  pictureUploadName,
  smallFileRefusal,
  type SmallFileLimits,
} from './smallFiles'

/**
 * The three fields the checks are given, without building a real File. The default of 10 bytes
 * stays far below the limit, so a refusal in the rows about formats cannot come from size.
 */
const file = (name: string, type: string, size = 10) => ({ name, type, size })
const limit: SmallFileLimits = { maxMb: 60 }

describe('the checks before a small upload', () => {
  // The limit itself is still accepted: 60 * BYTES_PER_MEGABYTE passes and one byte more is
  // refused. A caller's list is matched by case, so "SRT" is refused where "srt" is listed.
  it.each([
    ['exactly the limit', file('a.pdf', 'application/pdf', 60 * BYTES_PER_MEGABYTE), limit, null],
    [
      'one byte more',
      file('a.pdf', 'application/pdf', 60 * BYTES_PER_MEGABYTE + 1),
      limit,
      'mixins.max_file_size',
    ],
    ['a picture in capitals', file('FOTO.JPG', 'image/jpeg'), limit, null],
    ['a document of unknown type', file('plano.docx', ''), limit, null],
    // Without a list of the caller's, only ogg is refused.
    ['an archive', file('material.zip', 'application/zip'), limit, null],
    ['a phone video', file('aula.MOV', 'video/quicktime'), limit, null],
    ['a phone picture', file('foto.heic', 'image/heic'), limit, null],
    ['a presentation', file('slides.key', ''), limit, null],
    ['a name without a dot', file('png', 'image/png'), limit, null],
    ['an ogg', file('voz.ogg', 'audio/ogg'), limit, 'mixins.format_not_supported'],
    [
      'an ogg the caller lists',
      file('voz.ogg', 'audio/ogg'),
      { ...limit, fileExt: ['ogg'] },
      'mixins.format_not_supported',
    ],
    [
      'a subtitle in the list',
      file('aula.vtt', 'text/vtt'),
      { ...limit, fileExt: ['srt', 'vtt'] },
      null,
    ],
    [
      'a subtitle in capitals',
      file('AULA.SRT', ''),
      { ...limit, fileExt: ['srt', 'vtt'] },
      'mixins.format_not_supported',
    ],
    [
      'audio where audio is asked',
      file('voz.mp3', 'audio/mpeg'),
      { ...limit, fileType: 'audio' },
      null,
    ],
    [
      'video where audio is asked',
      file('aula.mp4', 'video/mp4'),
      { ...limit, fileType: 'audio' },
      'mixins.format_not_supported',
    ],
  ])('%s', (_case, candidate, limits, refusal) => {
    // An accepted file has no refusal to read a key from; the fallback to null lets its row simply
    // say null.
    expect(smallFileRefusal(candidate, limits)?.key ?? null).toBe(refusal)
  })

  it('reads the extension as written, the whole name when there is no dot', () => {
    expect([nameExtension('a.b.SRT'), nameExtension('arquivo')]).toEqual(['SRT', 'arquivo'])
  })
})

describe('a picture exported for upload', () => {
  // An ending that already fits the format stays as typed, so "photo.JPEG" is kept, and one that
  // does not is replaced. In ".png" the leading dot starts the name, not an extension, hence
  // ".png.png".
  it.each([
    ['photo.png', 'png', 'photo.png'],
    ['photo.png', 'jpeg', 'photo.jpg'],
    ['photo.JPEG', 'jpeg', 'photo.JPEG'],
    ['photo.jpg', 'png', 'photo.png'],
    ['retrato', 'jpeg', 'retrato.jpg'],
    ['.png', 'png', '.png.png'],
  ] as const)('%s exported as %s goes up as %s', (chosen, format, uploaded) => {
    expect(pictureUploadName(chosen, format)).toBe(uploaded)
  })

  it('keeps the type its data address declares', async () => {
    const png = dataURItoBlob(`data:image/png;base64,${btoa('PNG!')}`)
    expect(png.type).toBe('image/png')
    expect(await png.text()).toBe('PNG!')
    // With no type between "data:" and ";base64" the blob is taken to be a JPEG.
    expect(dataURItoBlob(`data:;base64,${btoa('x')}`).type).toBe('image/jpeg')
  })
})

describe('what a file chooser offers', () => {
  // A list takes the place of the kind's own extensions, and ogg is left out even when listed, in
  // line with its refusal at upload.
  it.each([
    [{ fileExt: ['mp3', 'wav', 'ogg'] }, '.mp3,.wav'],
    [{ fileType: 'audio', fileExt: ['mp3', 'aac'] }, '.mp3,.aac'],
    [{ fileType: 'audio' }, '.mp3,.wav,.m4a,.aac,.weba,.webm,.mp4'],
  ])('%j: %s', (limits, accept) => expect(acceptedExtensions(limits)).toBe(accept))

  it('offers any file when the caller names no kind', () => {
    // An empty accept attribute puts no filter on a file input.
    expect(acceptedExtensions({})).toBe('')
  })
})
