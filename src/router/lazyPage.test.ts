import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Texts and page facilities that, once the tests begin, only arrive when a test lets them.
const gates = vi.hoisted(() => {
  let releaseTexts: () => void = () => undefined
  const texts = new Promise<void>((resolve) => (releaseTexts = resolve))
  return { held: false, texts, releaseTexts: () => releaseTexts() }
})
vi.mock('@/i18n', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/i18n')>()
  return { ...real, loadLaterTexts: () => (gates.held ? gates.texts : real.loadLaterTexts()) }
})
vi.mock('@/startup/plugins', () => ({ loadPageFacilities: () => gates.texts }))

const { lazyPage } = await import('./lazyPage')

/** Whether the load ends once the page's own file is in, with nothing else let through. */
async function settles(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  void promise.then(() => (done = true))
  await import('@/pages/PendingPage.vue')
  await flushPromises()
  return done
}

describe('lazyPage and the texts beyond the first screen', () => {
  beforeAll(() => {
    gates.held = true
  })

  it.each([
    ['a page with forms', { forms: true }, false],
    ['a page without forms', { forms: false }, false],
    ['the sign-in page', { forms: false, firstScreen: true }, true],
  ])('%s, %o, is ready before the texts arrive: %s', async (_page, options, ready) => {
    const load = lazyPage(() => import('@/pages/PendingPage.vue'), options)
    expect(await settles(load())).toBe(ready)
  })

  it('hands the page over once the texts are in', async () => {
    const load = lazyPage(() => import('@/pages/PendingPage.vue'), { forms: false })()
    gates.releaseTexts()
    expect(await load).toBeTypeOf('object')
  })
})
