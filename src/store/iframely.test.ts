// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { standInStore } from '@/test-support/standInStore'
import { http, HttpResponse } from 'msw'
import { PreviewUnavailable, createIframelyFamily } from './iframely'
import { buildSettings, type BuildSettings } from '@/config/buildSettings'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { useMswServer } from '@/test-support/msw'

// The settings are fixed for a run; these tests give the service an address and take it away.
vi.mock('@/config/buildSettings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/buildSettings')>()
  return { ...real, buildSettings: { ...real.buildSettings } }
})
const settings = buildSettings as BuildSettings

const SERVICE = 'https://previews.test'
const msw = useMswServer()

beforeAll(() => setRetryBaseWait(0))
afterAll(() => setRetryBaseWait(300))
afterEach(() => {
  settings.IFRAMELY_URL = SERVICE
})
settings.IFRAMELY_URL = SERVICE

const preview = (url: string) =>
  standInStore({ modules: { iframely: createIframelyFamily().module } }).dispatch('iframely/fetch', {
    url,
  })

function oembed(body: object, status = 200) {
  msw.server.use(http.get(`${SERVICE}/api/oembed`, () => HttpResponse.json(body, { status })))
}

describe('iframely/fetch', () => {
  it('asks the configured proxy with the whole page address as one parameter, and no key', async () => {
    oembed({ type: 'video', html: '<p>ok</p>' })
    const page = 'https://videos.test/watch?v=1&list=2#t=3'
    await preview(page)
    const [request] = await msw.requests()
    const sent = new URL(request.url)
    expect(sent.origin + sent.pathname).toBe(`${SERVICE}/api/oembed`)
    expect(Object.fromEntries(sent.searchParams)).toEqual({
      url: page,
      omit_script: 'true',
    })
    expect(request.headers).not.toHaveProperty('authorization')
  })

  it.each(['video', 'rich'])(
    'resolves the answer of a %s, with only the frames an embed may show',
    async (type) => {
      oembed({
        type,
        html: '<div><iframe src="//h5p.org/h5p/embed/1"></iframe><iframe src="https://evil.test/x"></iframe><img src="x" onerror="alert(1)"><script>alert(2)</script><p>Título</p></div>',
      })
      const answer = await preview('https://page.test')
      expect(answer).toMatchObject({ status: 200, data: { type } })
      expect(answer.data.html).toMatch(
        /^<iframe src="https:\/\/h5p\.org\/h5p\/embed\/1"[^>]*><\/iframe>$/,
      )
      expect(answer.data.html).not.toMatch(/<script|onerror|evil\.test|Título/)
    },
  )

  it('rejects with the answer when the page offers nothing to embed', async () => {
    oembed({ type: 'link', url: 'https://page.test' })
    await expect(preview('https://page.test')).rejects.toMatchObject({ data: { type: 'link' } })
  })

  it('rejects with the error when the request fails', async () => {
    oembed({ error: 'not found' }, 404)
    await expect(preview('https://page.test')).rejects.toBeInstanceOf(Error)
  })

  it.each(['IFRAMELY_URL'] as const)('without %s asks nothing and fails', async (setting) => {
    settings[setting] = ''
    oembed({ type: 'video', html: '<p>ok</p>' })
    await expect(preview('https://page.test')).rejects.toBeInstanceOf(PreviewUnavailable)
    expect(msw.requestCount()).toBe(0)
  })
})
