/*
 * Mounts the video dialog over a store holding a user, an institution and an open record, and
 * checks its details, its choice of player and what closing leaves behind. openWith fills the
 * store first, opens the record through the setVideoDetailsFrom action and then mounts the dialog
 * with the player wrapper and the comment panel stubbed. The tests query the document, since
 * dialog content need not sit inside the wrapper's element. Unmounting at the end keeps one test's
 * nodes from answering the next one's queries.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { apiClients } from '@/services/api/clients'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import type { PlayableRecord } from '@/types/channels'

const msw = useMswServer()

let DialogVideoPlayer: typeof import('./DialogVideoPlayer.vue').default
beforeAll(async () => {
  DialogVideoPlayer = (await import('./DialogVideoPlayer.vue')).default
  // Loaded ahead for the module cache, so opening the subscribers list does not wait for this
  // import.
  await import('@/components/DialogSelectMultipleResources/DialogSelectMultipleResources.vue')
})

/**
 * The slug and the placement id together make the subscribers path, and the count of 2 in meta
 * feeds the text of the subscribers entry. The date lies far ahead so that the live still counts
 * as upcoming.
 */
const live: PlayableRecord = {
  id: 12,
  entityType: 'Live',
  title: 'Reunião ao vivo',
  mediumMediumableId: 130,
  scheduledAt: '2031-05-10T14:00:00.000Z',
  $channel: { slug: 'canal' },
  $publisher: { name: 'Ana' },
  meta: { subscriptionsCount: 2 },
}

async function openWith(role: string, record: PlayableRecord) {
  apiClients.institutionApi.setBaseURL(apiUrl('institutions/1'))
  const store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('setInstitution', { id: 1 })
  // The role is tied to institution 1, the same one committed just above; only its name varies
  // between tests.
  store.commit('setUser', {
    id: 1,
    roles: {
      7: {
        id: '7',
        attributes: { name: role },
        relationships: { institution: { data: { id: '1' } } },
      },
    },
  })
  // Keeps the context of an alert, such as "error", and not its text, so wording can change
  // freely.
  const alerts: string[] = []
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push((action.payload as { context: string }).context)
  })
  // Awaited before the mount, so the dialog's first render already has the record.
  await store.dispatch('setVideoDetailsFrom', { videoDetails: record, videoFrom: 'gallery' })
  // While loading the dialog shows neither the player nor the comments: only the details matter.
  const wrapper = mountWithKit(DialogVideoPlayer, {
    store,
    props: { visible: true, loading: false },
    global: { stubs: { VideoPlayerSubtitle: true, ChannelVideoComments: true } },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, store, alerts }
}

describe('the video player dialog', () => {
  it.each([
    ['admin', true],
    ['editor', true],
    ['viewer', false],
  ])('offers a live’s subscribers to a user with the role %s: %s', async (role, offered) => {
    const { wrapper } = await openWith(role, live)
    const entry = document.querySelector('[data-test="video-details-subscribers"]')
    expect(!!entry).toBe(offered)
    if (entry) expect(entry.textContent?.trim()).toBe('2 pessoas pediram lembrete')
    wrapper.unmount()
  })

  it('shows a refused subscribers list as failed, with a way to ask again', async () => {
    // For this record subscribersPathOf gives channels/canal/medium_mediumables/130/subscribers,
    // which the client puts after its institution address.
    msw.server.use(
      http.get(apiUrl('institutions/1/channels/canal/medium_mediumables/130/subscribers'), () =>
        HttpResponse.json({ errors: [{ status: '403' }] }, { status: 403 }),
      ),
    )
    // Opened as admin because a viewer is not offered the entry clicked next.
    const { wrapper, alerts } = await openWith('admin', live)
    document.querySelector<HTMLElement>('[data-test="video-details-subscribers"]')!.click()
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test="resource-picker-failed"]')).not.toBeNull(),
    )
    // Exactly one alert: a refusal must not be reported twice.
    expect(alerts).toEqual(['error'])
    expect(document.querySelector('[data-test="resource-picker-retry"]')).not.toBeNull()
    wrapper.unmount()
  })

  it('leaves an empty player state once it closes, whatever it was opened with', async () => {
    const { wrapper, store } = await openWith('viewer', live)
    expect(store.getters.getVideoDetails.title).toBe('Reunião ao vivo')
    // The dialog is hidden but stays mounted, so the reset comes from closing and not from
    // unmounting.
    await wrapper.setProps({ visible: false })
    expect(store.getters.getVideoDetails).toEqual({ from: '' })
    wrapper.unmount()
  })

  // The address alone does not decide: the same YouTube address gives true for a live and false
  // for a record without that entity type.
  it.each([
    ['a Vimeo live', { entityType: 'Live', url: 'https://vimeo.com/event/4242' }, false, true],
    ['a YouTube live', { entityType: 'Live', url: 'https://youtu.be/aqz-KE-bpKQ' }, true, false],
    ['a recorded video', { entityType: 'Video', url: 'https://s3.example/v.mp4' }, false, false],
    ['a recorded YouTube address', { url: 'https://youtu.be/aqz-KE-bpKQ' }, false, false],
  ])('plays %s on its own technology', async (_case, record, isYoutube, isVimeo) => {
    const { wrapper } = await openWith('viewer', { id: 40, title: 'Vídeo', ...record })
    // The stub of the lazily loaded wrapper shows what it was given as attributes.
    const player = document.querySelector('video-player-subtitle-stub')
    // Attributes are strings, hence String() on the expected side. Without a player both values
    // would be undefined, which matches neither "true" nor "false", so a missing player fails the
    // test.
    expect([player?.getAttribute('is-youtube'), player?.getAttribute('is-vimeo')]).toEqual([
      String(isYoutube),
      String(isVimeo),
    ])
    wrapper.unmount()
  })
})
