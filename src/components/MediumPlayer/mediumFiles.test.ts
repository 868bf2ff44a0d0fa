/*
 * Checks the pure helpers behind the medium viewers, then the probe that watches the document
 * viewer's frame. The helpers are fed addresses, durations and HTML directly, without mounting a
 * component. The probe runs on a faked clock against objects that imitate a frame in its two
 * states: one whose document can be read, and one whose window refuses access.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  audioViewRecord,
  documentViewerPage,
  fileKindOf,
  withSecureFirstSource,
} from './mediumFiles'
import { MAX_RELOADS, probeFrame } from './Components/frameProbe'
import { inAppFeatures, openableAddress } from '@/services/platform/mediumOpener'

describe('medium files', () => {
  // The query and fragment are cut before the last dot is looked for, so `?token=1` does not hide
  // the extension. An address without a file extension still has a dot in its host: the last row
  // but one yields `TEST/SEM-PONTO`, which is in no set and so becomes "other".
  it.each([
    ['https://files.test/Guia.Pdf?token=1', 'pdf'],
    ['https://files.test/planilha.XLSX', 'document'],
    ['https://files.test/notas.txt#top', 'document'],
    ['https://files.test/foto.jpeg', 'picture'],
    ['https://files.test/pacote.zip', 'other'],
    ['https://files.test/sem-ponto', 'other'],
    ['', 'other'],
  ])('%s is a file of kind %s', (url, kind) => expect(fileKindOf(url)).toBe(kind))

  // Seconds are floored first and excerpts are rounded from the floored value: 64.9 gives 64 and
  // 6.4, so 6, while 65.2 gives 65 and 6.5, so 7. Under five seconds no excerpt is counted. NaN
  // and infinity count as no time.
  it.each([
    [64.9, 64, 6],
    [65.2, 65, 7],
    [4.9, 4, 0],
    [Number.NaN, 0, 0],
    [Number.POSITIVE_INFINITY, 0, 0],
  ])('an audio of %s s counts %i s and %i excerpts', (duration, watchtime, excerpts) => {
    const record = audioViewRecord(duration)
    expect(record.watchtime).toBe(watchtime)
    expect(record.excerpts).toEqual(Array.from({ length: excerpts }, () => true))
  })

  // The single-quoted source is passed over, and the pattern is not global, so the later picture
  // keeps its scheme-relative address.
  it('secures only the first double-quoted scheme-relative source', () => {
    expect(
      withSecureFirstSource(
        `<img src='//a.test/1'><iframe src="//b.test/2"></iframe><img src="//c.test/3">`,
      ),
    ).toBe(`<img src='//a.test/1'><iframe src="https://b.test/2"></iframe><img src="//c.test/3">`)
  })

  // Only the origin of the configured service is kept, so its `/viewer` path gives way to
  // `/gview`. Encoding stops the file's own `&y=2` from becoming a parameter of the viewer.
  it("asks the document viewer's embeddable page for the encoded address", () => {
    expect(
      documentViewerPage('https://f.test/a b.pdf?x=1&y=2', 'https://docs.google.com/viewer'),
    ).toBe(
      'https://docs.google.com/gview?embedded=true&url=https%3A%2F%2Ff.test%2Fa%20b.pdf%3Fx%3D1%26y%3D2',
    )
  })

  it('opens only web addresses, and colours the in-app toolbar only with a colour', () => {
    expect(openableAddress('javascript:alert(1)')).toBeNull()
    expect(openableAddress('data:text/html,<b>x</b>')).toBeNull()
    expect(openableAddress('/media/a.pdf', 'https://app.test/#/x')).toBe(
      'https://app.test/media/a.pdf',
    )
    expect(inAppFeatures(true, '#123456')).toMatch(
      /^location=yes,.*lefttoright=yes,toolbarcolor=#123456$/,
    )
    // A value that is not a colour leaves the toolbar entry empty, so its semicolon never enters
    // the feature string.
    expect(inAppFeatures(false, 'red;x')).toMatch(/^location=no,.*toolbarcolor=$/)
  })
})

describe('the document frame probe', () => {
  afterEach(() => vi.useRealTimers())

  it('reloads a frame the viewer never reached a bounded number of times, then gives up', () => {
    vi.useFakeTimers()
    // A frame still holding the app's own blank page: its document can be read.
    const loads: string[] = []
    const frame = { contentWindow: { document: {} } } as unknown as HTMLIFrameElement
    // The setter records each reload, as the probe reloads by assigning `src`.
    Object.defineProperty(frame, 'src', { set: (value: string) => loads.push(value) })
    const arrived = vi.fn()
    const gaveUp = vi.fn()
    probeFrame(() => frame, 'https://viewer.test/gview', { arrived, gaveUp })
    // With a tick every 500 ms and 3000 ms between loads, the reloads fall at 3, 6, 9 and 12 s and
    // the probe gives up at 15 s. The remaining time shows that the interval has really ended.
    vi.advanceTimersByTime(60_000)
    expect(loads).toHaveLength(MAX_RELOADS)
    expect(gaveUp).toHaveBeenCalledTimes(1)
    expect(arrived).not.toHaveBeenCalled()
  })

  it("stops and shows the frame once its page is no longer the app's own", () => {
    vi.useFakeTimers()
    const frame = { src: '' } as unknown as HTMLIFrameElement
    // Browsers throw like this when another origin's window is read; the probe takes the throw as
    // the viewer's arrival. That happens on the first tick, and the later ticks within the 5 s
    // must not report it again.
    Object.defineProperty(frame, 'contentWindow', {
      get: () => {
        throw new DOMException('Blocked a frame', 'SecurityError')
      },
    })
    const arrived = vi.fn()
    const probe = probeFrame(() => frame, 'https://viewer.test/gview', { arrived, gaveUp: vi.fn() })
    vi.advanceTimersByTime(5000)
    expect(arrived).toHaveBeenCalledTimes(1)
    // Stopping after arrival is allowed, since clearing an already cleared interval does nothing.
    probe.stop()
  })
})
