/*
 * Runs `configureColors` against mocked HTTP answers and reads the result from the page's styles,
 * the installed palettes and the requests sent. The second group starts a download with
 * `fetchColorFileAhead` first, then counts requests to tell whether the install used it or made
 * its own. Palettes, root variables and the download kept ahead are module or page state that
 * outlives a case, so the first two are cleared after each one, and the last is dropped by the
 * next install.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useMswServer } from '@/test-support/msw'
import { buildSettings } from '@/config/buildSettings'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { changeCustom, resetPalettesForTests } from '@/whitelabel/palettes'
import { getColorByProduct } from '@/whitelabel/productColors'
import { SHADE_KEYS, type PaletteShades } from '@/types/whitelabel'
import { colorFileUrl, configureColors, fetchColorFileAhead } from './colorFile'
import { STYLE_VARIABLES } from './styleVariables'

const msw = useMswServer()

/** A palette with every shade: `#<digit><shade index as two hex digits>...`. */
const palette = (digit: string): PaletteShades =>
  Object.fromEntries(
    SHADE_KEYS.map((shade, index) => [shade, `#${digit}${index.toString(16).padStart(2, '0')}AA0`]),
  )
/**
 * The leading digit tells the palettes apart: shade index 0 is `#100AA0` here and `#200AA0` in
 * `SECONDARY`, so a variable filled from the wrong palette fails the comparison.
 */
const PRIMARY = palette('1')
const SECONDARY = palette('2')

const root = () => document.documentElement.style
const variables = () =>
  Object.fromEntries(STYLE_VARIABLES.map(({ name }) => [name, root().getPropertyValue(name)]))

beforeEach(() => setRetryBaseWait(0))
afterEach(() => {
  resetPalettesForTests()
  for (const { name } of STYLE_VARIABLES) root().removeProperty(name)
})

/**
 * The file is installed under the same product the page shows, and without `stillWanted` it counts
 * as wanted whenever it arrives.
 */
const run = (institutionId: unknown = 7, product = 'acme') =>
  configureColors({ product, institutionId, currentProduct: () => product })

describe('configureColors', () => {
  // The answer has no `Tertiary`, which makes `installColorFile` reuse `Secondary`; `Extra` shows
  // that a further entry does no harm.
  it('downloads the file afresh and installs the 42 variables, Tertiary taken from Secondary', async () => {
    msw.server.use(
      http.get(colorFileUrl(7)!, () =>
        HttpResponse.json({ Primary: PRIMARY, Secondary: SECONDARY, Extra: { 500: 'red' } }),
      ),
    )
    await expect(run()).resolves.toBe(true)

    // Address and query are compared apart, because the `a` parameter is random for each download.
    const [sent] = await msw.requests()
    const address = new URL(sent.url)
    expect(`${address.origin}${address.pathname}`).toBe(
      `${buildSettings.STORAGE_URL}/${buildSettings.S3_COLORS_BUCKET}/institutions/7/customization/colors.json`,
    )
    expect(Number(address.searchParams.get('a'))).toBeGreaterThanOrEqual(0)
    expect(sent.headers).not.toHaveProperty('authorization')

    // Three variables for each shade: 42 in all means 14 shades.
    const expected = Object.fromEntries(
      SHADE_KEYS.flatMap((shade) => [
        [`--primary-${shade}`, PRIMARY[shade]],
        [`--secondary-${shade}`, SECONDARY[shade]],
        [`--tertiary-${shade}`, SECONDARY[shade]],
      ]),
    )
    expect(STYLE_VARIABLES).toHaveLength(42)
    expect(variables()).toEqual(expected)
    // The brand colours sit on the body, not on the root element, and take shade 500.
    expect(document.body.style.getPropertyValue('--q-primary')).toBe(PRIMARY[500])
    expect(document.body.style.getPropertyValue('--q-tertiary')).toBe(SECONDARY[500])
  })

  it.each([
    ['a missing file', () => HttpResponse.json({}, { status: 404 })],
    ['a file that is no palette set', () => HttpResponse.text('body{}')],
  ])('resolves false for %s and leaves earlier colours alone', async (_, answer) => {
    changeCustom({ Primary: PRIMARY, Secondary: SECONDARY, Tertiary: SECONDARY }, 'acme')
    // No palette here holds this value, so a call of `applyStyleVariables` after the failure would
    // show as a change.
    root().setProperty('--primary-500', '#ABCDEF')
    msw.server.use(http.get(colorFileUrl(7)!, answer))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)

    await expect(run()).resolves.toBe(false)
    expect(getColorByProduct('acme', 'Primary', 500)).toBe(PRIMARY[500])
    expect(root().getPropertyValue('--primary-500')).toBe('#ABCDEF')
  })

  // The id must be digits without a leading zero: null turns into an empty text, `0` fails on its
  // first digit, and the one with slashes would otherwise lead to another path in the bucket.
  it.each([null, '0', '7/../../x', 'abc'])(
    'asks for no file for the institution id %j',
    async (id) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      expect(colorFileUrl(id)).toBeUndefined()
      await expect(run(id)).resolves.toBe(false)
      expect(msw.requestCount()).toBe(0)
    },
  )
})

describe('a colour file fetched ahead', () => {
  // Matched by prefix, since the random query follows the address. The prefix ends in
  // `colors.json`, so id 7 does not also count an id such as 70.
  const fileRequests = async (id: number) =>
    (await msw.requests()).filter((sent) => sent.url.startsWith(colorFileUrl(id)!)).length

  const serve = (
    id: number,
    answer = () => HttpResponse.json({ Primary: PRIMARY, Secondary: SECONDARY }),
  ) => msw.server.use(http.get(colorFileUrl(id)!, answer))

  it('stands for the next install of the same institution: one download in all', async () => {
    serve(7)
    fetchColorFileAhead(7)
    await expect(run(7)).resolves.toBe(true)
    expect(variables()['--primary-500']).toBe(PRIMARY[500])
    expect(await fileRequests(7)).toBe(1)

    // Only once: a later install (an institution switch back) downloads afresh.
    await expect(run(7)).resolves.toBe(true)
    expect(await fileRequests(7)).toBe(2)
  })

  // Installing 8 empties the slot that held the download for 7; the clock set 30,001 ms on passes
  // the limit of 30,000. Either way 7 is requested twice: once ahead, once by its install.
  it.each<[string, () => Promise<void> | void]>([
    ['another institution is installed first', async () => void (await run(8))],
    [
      'it is older than 30 s',
      () => void vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 30_001),
    ],
  ])('is not used when %s', async (_case, between) => {
    serve(7)
    serve(8)
    fetchColorFileAhead(7)
    await between()
    await expect(run(7)).resolves.toBe(true)
    expect(await fileRequests(7)).toBe(2)
  })

  it('that failed leaves the install to download the file itself', async () => {
    // Counting inside the answer lets one address refuse the first request and serve those after
    // it.
    let answers = 0
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    serve(7, () =>
      (answers += 1) === 1
        ? HttpResponse.json({}, { status: 403 })
        : HttpResponse.json({ Primary: PRIMARY, Secondary: SECONDARY }),
    )
    fetchColorFileAhead(7)
    await expect(run(7)).resolves.toBe(true)
    expect(variables()['--primary-500']).toBe(PRIMARY[500])
  })
})
