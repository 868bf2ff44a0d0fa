/*
 * Checks how the packaged-content card opens its content in a separate window. The window is
 * reserved during the click, the package data is fetched, and only then is the window sent to the
 * relay page, or closed if the fetch fails. A fake opener records each reserved window, so the
 * tests can see where it went. They also cover a shell that cannot open windows and a card that is
 * mounted again while its package is still open.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { mountHeldCard, startedViewDoc } from '@/test-support/heldActivityCard'
import { loadCourseFamiliesFirst, prepareInstitutionApi } from '@/test-support/courseStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { browserPackageWindow, setPackageWindowOpener } from '@/services/platform/packageWindow'
import { releaseScormSessions } from '@/services/scorm/scormSessions'

loadCourseFamiliesFirst()
const msw = useMswServer()
const BASE = apiUrl('institutions/1')

let ScormCard: typeof import('./ScormCard.vue').default
// The component is imported here, after loadCourseFamiliesFirst has been called, and once for all
// the tests.
beforeAll(async () => {
  ScormCard = (await import('./ScormCard.vue')).default
}, 60_000)

/** A package window that records where it was sent and whether it was closed. */
function fakeWindow() {
  // The local name hides the global window on purpose of scope only within this function; its
  // methods write back to this same object, so a test can read the results from it.
  const window = {
    closed: false,
    sentTo: [] as string[],
    location: { replace: (address: string) => window.sentTo.push(address) },
    close: () => (window.closed = true),
    focus: vi.fn(),
    postMessage: vi.fn(),
  }
  return window
}
let lastWindow: ReturnType<typeof fakeWindow> | undefined

const mountCard = () => mountHeldCard(ScormCard, { cardType: 'scorm', title: 'Lição' })

/**
 * Gets one entry per reserved window, so its length shows whether a click opened a new one.
 */
const opened: string[] = []

beforeEach(() => {
  prepareInstitutionApi()
  // Emptied in place, because the constant array is shared by all the tests.
  opened.length = 0
  setPackageWindowOpener({
    available: true,
    // Wraps the fake in the real package window adapter, so the adapter's own calls to location,
    // close and focus are exercised too.
    reserve() {
      opened.push('about:blank')
      lastWindow = fakeWindow()
      return browserPackageWindow(lastWindow as unknown as Window)
    },
  })
  msw.server.use(
    http.post(`${BASE}/record_views/fetch_record_view`, () => HttpResponse.json(startedViewDoc)),
  )
})
afterEach(() => {
  // A session outlives its card, as the last test shows, so it must be released here or the next
  // card would find it still open.
  releaseScormSessions()
  setPackageWindowOpener(null)
  vi.restoreAllMocks()
})

describe('the packaged-content card', () => {
  it('opens its window on the click and sends it to the relay once the data has loaded', async () => {
    // Keeps the promise's resolver outside, so the test decides when the server answers and can
    // look at the state before that.
    let answer: () => void = () => undefined
    const loaded = new Promise<void>((resolve) => (answer = resolve))
    msw.server.use(
      http.get(`${BASE}/scormables/411/current_sco`, async () => {
        await loaded
        return HttpResponse.json(doc(resource('scorm_scos', 9, { launch: 'pkg/index.html' })))
      }),
      http.get(`${BASE}/scormables/411/scorm_scos/9/scorm_sco_users`, () =>
        HttpResponse.json({ data: [] }),
      ),
    )
    const { wrapper } = await mountCard()
    await wrapper.get('[data-test="scorm-player-open"]').trigger('click')
    // Opened at once, while the click still counts, with nothing in it yet.
    expect(opened).toEqual(['about:blank'])
    // The answer is still held back, so the card has to show that it is loading.
    expect(wrapper.get('[data-test="scorm-player"]').attributes('data-loading')).toBe('true')
    answer()
    // The window is sent on only after the requests have come back, which takes several turns of
    // the event loop.
    await vi.waitFor(() => expect(lastWindow?.sentTo).toHaveLength(1))
    const address = new URL(lastWindow!.sentTo[0]!)
    // The window goes to the relay page, which gets the package's launch path as a query
    // parameter.
    expect(address.pathname).toBe('/scorm-relay.html')
    expect(address.searchParams.get('launch')).toBe('pkg/index.html')
    expect(wrapper.get('[data-test="scorm-player"]').attributes('data-loading')).toBe('false')
  })

  it('a failed load closes the window, clears the loading state and says so', async () => {
    msw.server.use(
      http.get(`${BASE}/scormables/411/current_sco`, () =>
        HttpResponse.json({ errors: [{ status: '404' }] }, { status: 404 }),
      ),
    )
    const { wrapper, alerts } = await mountCard()
    await wrapper.get('[data-test="scorm-player-open"]').trigger('click')
    // The window was already open when the request failed, so it has to be closed or the learner
    // would be left with a blank one.
    await vi.waitFor(() => expect(lastWindow?.closed).toBe(true))
    await flushPromises()
    // The failed window must never have been sent anywhere.
    expect(lastWindow?.sentTo).toEqual([])
    expect(wrapper.get('[data-test="scorm-player"]').attributes('data-loading')).toBe('false')
    expect(alerts).toEqual([
      { context: 'error', html: 'Não foi possível abrir o conteúdo. Tente novamente.' },
    ])
  })

  it('inside a phone shell without a channel says so plainly and opens nothing', async () => {
    // An opener that reports itself unavailable is how the card learns that no window can be
    // opened.
    setPackageWindowOpener({ available: false, reserve: () => null })
    const asked = vi.fn()
    msw.server.events.on('request:start', asked)
    const { wrapper } = await mountCard()
    // Mounting the card may send requests of its own; clearing the spy leaves only those that
    // follow the click.
    asked.mockClear()
    await wrapper.get('[data-test="scorm-player-open"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="scorm-player-notice-text"]').text()).toBe(
      'Esta versão do aplicativo não consegue abrir conteúdo empacotado. Abra esta atividade em um navegador para fazê-la.',
    )
    // The card has to give up before asking the server for the package.
    expect(asked).not.toHaveBeenCalled()
    msw.server.events.removeAllListeners()
  })

  it('a card that comes back follows the open package, and its button brings that window forward', async () => {
    msw.server.use(
      http.get(`${BASE}/scormables/411/current_sco`, () =>
        HttpResponse.json(doc(resource('scorm_scos', 9, { launch: 'pkg/index.html' }))),
      ),
      http.get(`${BASE}/scormables/411/scorm_scos/9/scorm_sco_users`, () =>
        HttpResponse.json({ data: [] }),
      ),
    )
    const first = await mountCard()
    await first.wrapper.get('[data-test="scorm-player-open"]').trigger('click')
    await vi.waitFor(() =>
      expect(first.wrapper.get('[data-test="scorm-player"]').attributes('data-state')).toBe('open'),
    )
    // The learner steps on: the card goes, the package window stays.
    first.wrapper.unmount()
    // Unmounting the card must not close the package the learner is working in.
    expect(lastWindow?.closed).toBe(false)

    const again = await mountCard()
    // The new card shows the open state at once, without a click, because the session is kept
    // outside the component.
    expect(again.wrapper.get('[data-test="scorm-player"]').attributes('data-state')).toBe('open')
    await again.wrapper.get('[data-test="scorm-player-open"]').trigger('click')
    // Still a single entry after the second click: the window was focused, not opened again.
    expect(opened).toEqual(['about:blank'])
    expect(lastWindow?.focus).toHaveBeenCalledTimes(1)
    again.wrapper.unmount()
  })
})
