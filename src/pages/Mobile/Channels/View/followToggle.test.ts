/*
 * Checks the phone's follow toggle against the channel store modules and mocked HTTP. followStore
 * seeds the open channel and captures alerts, toggler runs the composable inside a mounted
 * component, and the tests then call toggleFollow and read the result back from the store. A
 * success moves the flag and the count; a failure leaves both and raises an error alert.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { createChannelsDetailFamily, emptyChannelDetail } from '@/store/channelsDetail'
import { createChannelsListFamily } from '@/store/channelsList'
import { standInStore } from '@/test-support/standInStore'
import type { RootState } from '@/store/index'
import { apiClients } from '@/services/api/clients'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import type { ChannelDetail } from '@/types/channels'
import { useFollowToggle } from './followToggle'

const msw = useMswServer()

function followStore(detail: Partial<ChannelDetail>) {
  apiClients.institutionApi.setBaseURL(apiUrl('institutions/1'))
  const newAlert = vi.fn()
  // Strict mode makes Vuex throw when state changes outside a mutation, so the toggle has to
  // commit a new channel and not edit the one it read.
  const store = standInStore<RootState>({
    strict: true,
    actions: { newAlert: (_context, alert) => newAlert(alert) },
    modules: {
      channelsDetail: createChannelsDetailFamily().module,
      channelsList: createChannelsListFamily().module,
    },
  })
  store.commit('setChannelDetail', {
    ...emptyChannelDetail(),
    id: 4,
    slug: 'canal',
    name: 'Canal',
    ...detail,
  })
  return { store, newAlert }
}

function toggler(store: ReturnType<typeof followStore>['store']) {
  let api: ReturnType<typeof useFollowToggle> | undefined
  // useI18n needs a running setup, so a bare component hosts the composable. Setup runs during the
  // mount, which is why api is set by the time it is returned.
  const Host = defineComponent({
    setup() {
      api = useFollowToggle()
      return () => h('div')
    },
  })
  mountWithKit(Host, { store })
  return api!
}

describe('the phone follow toggle', () => {
  // The first count is the text '3': parsed it gives 3 + 1 = 4, where plain joining would give
  // '31'. Unfollowing takes 3 to 2.
  it.each([
    [false, '3', 'subscribe', 4, 'Agora você segue o canal Canal.'],
    [true, 3, 'unsubscribe', 2, 'Você deixou de seguir o canal Canal.'],
  ])(
    'following %s with %s followers sends %s and shows %i',
    async (following, count, verb, shown, alert) => {
      msw.server.use(
        http.post(apiUrl(`institutions/1/channels/canal/${verb}`), () => HttpResponse.json({})),
      )
      const { store, newAlert } = followStore({
        following,
        subscriptions_count: count as unknown as number,
      })
      await toggler(store).toggleFollow()

      const detail = store.getters.getChannelDetail as ChannelDetail
      expect(detail.following).toBe(!following)
      expect(detail.subscriptions_count).toBe(shown)
      expect(newAlert).toHaveBeenCalledWith({ context: 'success', html: alert })
    },
  )

  it('leaves the channel as it was and says so when the request fails', async () => {
    // The toggle logs the failure before it alerts; the mock keeps that expected error out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    msw.server.use(
      http.post(apiUrl('institutions/1/channels/canal/subscribe'), () =>
        HttpResponse.json({}, { status: 422 }),
      ),
    )
    const { store, newAlert } = followStore({ following: false, subscriptions_count: 3 })
    const toggle = toggler(store)
    await toggle.toggleFollow()

    expect(store.getters.getChannelDetail).toMatchObject({
      following: false,
      subscriptions_count: 3,
    })
    expect(newAlert).toHaveBeenCalledWith({
      context: 'error',
      html: 'Algo deu errado. Tente novamente.',
    })
    // The busy flag has to fall after a failure too, or further taps would return at once.
    expect(toggle.isLoadingFollowRequest.value).toBe(false)
  })
})
