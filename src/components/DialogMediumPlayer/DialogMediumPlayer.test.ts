// @vitest-environment-options {"settings": {"navigation": {"disableChildFrameNavigation": true}}}
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { setClipboard } from '@/services/platform/clipboard'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import { mountWithKit } from '@/test-support/mount'
import type { ChannelMedium } from '@/types/channels'
import { commentRecord } from '@/test-support/records'

// The dialogs are looked at here, not the player or the panel inside them.
vi.mock('@/components/MediumPlayer/index.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'MediumPlayer',
    props: ['medium', 'autoplay', 'startAt'],
    // The marker lets a test tell whether the dialog drew the player at all, without loading a
    // real one.
    render: () => h('div', { 'data-test': 'stub-medium-player' }),
  }),
}))
vi.mock('./Components/Comments/index.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'MediumComments',
    props: ['medium', 'slug', 'mediumId'],
    // Stands for the whole comments panel; its presence or absence shows which side the dialog
    // chose, comments or chat.
    render: () => h('div', { 'data-test': 'stub-comments' }),
  }),
}))

/**
 * Filled in `beforeAll`, so the table of cases below passes functions: the table is built while
 * the tests are being collected, when these are still undefined.
 */
let DialogMediumPlayer: typeof import('./index.vue').default
let DialogMediumPlayerMobile: typeof import('@/features/channels/components/DialogMediumPlayerMobile/index.vue').default
beforeAll(async () => {
  DialogMediumPlayer = (await import('./index.vue')).default
  DialogMediumPlayerMobile = (
    await import('@/features/channels/components/DialogMediumPlayerMobile/index.vue')
  ).default
})
// The clipboard, the platform and the clock are shared by the whole module, so each test must hand
// them back or the next would inherit them.
afterEach(() => {
  setClipboard(null)
  resetPlatform()
  vi.useRealTimers()
})

/**
 * The space and the accent in the slug are there to make the encoding of the share link visible.
 */
const picture = {
  id: 8401,
  mediumId: 8401,
  entityType: 'Image',
  title: 'Cartaz',
  url: '/media/poster.jpg',
  meta: {
    mediumChannelSlug: 'canal de mídias',
    mediumMediumableId: 8411,
    isUserFavorite: false,
    mediumDatePublishAt: '2025-05-01T12:00:00.000Z',
    publisherName: 'Ana',
  },
} as unknown as ChannelMedium

/**
 * Meets the three conditions for the platform chat together: a live, a Vimeo address and the chat
 * switched on. Changing one of them brings the comments back.
 */
const vimeoLive = {
  ...picture,
  entityType: 'Live',
  url: 'https://vimeo.com/event/4242',
  vimeoChatEnabled: true,
} as ChannelMedium

/**
 * Mounts a dialog already visible on a fresh store and waits for its first requests to settle.
 * Further props override the defaults, so a test can start with `loading` set.
 */
async function open(
  component: typeof DialogMediumPlayer | typeof DialogMediumPlayerMobile,
  props: Record<string, unknown>,
) {
  const store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('setInstitution', { id: 1 })
  const alerts: Array<{ context: string; html: string }> = []
  // Subscribed before mounting, so alerts raised while the dialog opens are recorded too.
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload as (typeof alerts)[number])
  })
  const wrapper = mountWithKit(component as typeof DialogMediumPlayer, {
    store,
    props: { visible: true, ...props },
    attachTo: document.body,
  })
  await flushPromises()
  // Searches the document rather than the wrapper, because Quasar dialogs draw their content
  // outside the component's own element. Two dialogs open at once would therefore be confused.
  const find = (name: string) => document.body.querySelector(`[data-test="${name}"]`)
  return { wrapper, store, alerts, find }
}

describe('the medium dialogs', () => {
  it.each([
    ['browser', () => DialogMediumPlayer],
    ['phone', () => DialogMediumPlayerMobile],
  ])(
    'on a %s, make nothing of a medium still loading, then show the platform chat in place of comments',
    async (_kind, component) => {
      // The medium already qualifies for the chat, so only `loading` can be what holds everything
      // back.
      const loading = await open(component(), { loading: true, medium: vimeoLive })
      expect(loading.find('dialog-medium-loading')).not.toBeNull()
      expect(loading.find('stub-comments')).toBeNull()
      expect(loading.find('stub-medium-player')).toBeNull()
      await loading.wrapper.setProps({ loading: false })
      await flushPromises()
      const chat = loading.find('medium-live-chat') as HTMLIFrameElement
      // The host is checked on the parsed address and the next line fixes the whole of it, so the
      // event id 4242 must land in the path of the chat.
      expect(new URL(chat.src).host).toBe('vimeo.com')
      expect(chat.src).toMatch(/^https:\/\/vimeo\.com\/event\/4242\/chat\/$/)
      expect(loading.find('stub-comments')).toBeNull()
      // Unmounted before the second dialog opens, since `find` would otherwise still see this one.
      loading.wrapper.unmount()

      // A live elsewhere, or a file, has the comments.
      const youtube = await open(component(), {
        medium: { ...vimeoLive, url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ' },
      })
      expect(youtube.find('medium-live-chat')).toBeNull()
      expect(youtube.find('stub-comments')).not.toBeNull()
      youtube.wrapper.unmount()
    },
  )

  it('shares the encoded channel link, and says so when the copy fails', async () => {
    const copied: string[] = []
    // Read at each copy, so one clipboard serves both halves of the test: the first click succeeds
    // and, once this flips, the second is refused.
    let fail = false
    setClipboard({
      copy: async (text: string) => {
        if (fail) throw new Error('denied')
        copied.push(text)
      },
    })
    const { wrapper, alerts, find } = await open(DialogMediumPlayer, { medium: picture })
    ;(find('medium-details-share')?.querySelector('button') as HTMLElement).click()
    await flushPromises()
    fail = true
    ;(find('medium-details-share')?.querySelector('button') as HTMLElement).click()
    await flushPromises()
    // Only the first click got through. The space became %20 and the í became %C3%AD, with the
    // medium's id in the query.
    expect(copied).toEqual([
      `${window.location.origin}/channels/canal%20de%20m%C3%ADdias?mediumId=8401`,
    ])
    // One alert for each click, in order, so the failure is neither silent nor reported as a
    // success.
    expect(alerts.map((alert) => [alert.context, alert.html])).toEqual([
      ['success', 'Link copiado para a área de transferência.'],
      ['error', 'Não foi possível copiar o link.'],
    ])
    wrapper.unmount()
  })

  it('asks its host to switch the favourite, busy until the host calls back', async () => {
    const { wrapper, find } = await open(DialogMediumPlayer, { medium: picture })
    ;(find('medium-details-favorite')?.querySelector('button') as HTMLElement).click()
    await flushPromises()
    // The third argument is the callback with which the host ends the busy state; the dialog does
    // not switch the favourite itself.
    const [[action, item, done]] = wrapper.emitted('cardHandler') as [
      [string, ChannelMedium, () => void],
    ]
    expect([action, item.mediumId]).toEqual(['requestFavoriteCard', 8401])
    // Any one of the three markers counts as busy, so the test does not depend on how the button
    // draws its spinner.
    expect(
      find('medium-details-favorite')?.querySelector(
        '.q-spinner, .q-btn__loading, [role="progressbar"]',
      ),
    ).not.toBeNull()
    // Nothing else has changed by now, so the spinner can only go because of this call.
    done()
    await flushPromises()
    expect(find('medium-details-favorite')?.querySelector('.q-btn__loading')).toBeNull()
    wrapper.unmount()
  })

  it('shows a live ahead with no label, live once started and broadcast after its length', async () => {
    // One second before the scheduled start of 14:00:00, so that a short step of the clock crosses
    // it.
    vi.useFakeTimers({ now: new Date('2031-05-10T13:59:59.000Z') })
    const live = {
      ...picture,
      entityType: 'Live',
      url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      meta: {
        ...picture.meta,
        mediumDateScheduledAt: '2031-05-10T14:00:00.000Z',
        mediumDuration: 60,
      },
    } as ChannelMedium
    const { wrapper, find } = await open(DialogMediumPlayer, { medium: live })
    expect(find('medium-live-label')).toBeNull()
    // Now 14:00:01, just past the start. The medium and the props are the same, so the label must
    // come from the dialog watching the time.
    await vi.advanceTimersByTimeAsync(2000)
    expect(find('medium-live-label')?.textContent).toMatch(/ao vivo/i)
    // Now 14:01:02. With a duration of 60 seconds the live ended at 14:01:00, so the label must no
    // longer say it is live.
    await vi.advanceTimersByTimeAsync(61000)
    expect(find('medium-live-label')?.textContent).not.toMatch(/ao vivo/i)
    wrapper.unmount()
  })

  it("on a phone, leaves out what the medium cannot offer and empties the family's list on closing", async () => {
    // Set before mounting, so the dialog is a phone's from its first drawing.
    forcePlatform({ mobile: true })
    // Without a channel slug there is no share link, and without `isUserFavorite` there is no
    // favourite to switch.
    const bare = { ...picture, meta: { mediumMediumableId: 8411 } } as unknown as ChannelMedium
    const { wrapper, store, find } = await open(DialogMediumPlayerMobile, { medium: bare })
    expect(find('medium-mobile-share')).toBeNull()
    expect(find('medium-mobile-favorite')).toBeNull()
    // Put in by hand because the stubbed panel loads nothing; without it the empty list at the end
    // would prove nothing.
    store.commit('comments/set', [commentRecord(1)])
    await wrapper.setProps({ visible: false })
    await flushPromises()
    expect(store.getters['comments/get']).toEqual([])
    wrapper.unmount()
  })
})
