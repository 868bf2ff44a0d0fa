/*
 * Checks the list and number helpers on plain values, then mounts the welcome, cycles and channels
 * widgets against a mocked HTTP API. Widget tests that need their own answers register handlers
 * under BASE first, then call mountWidget, which builds a store, sets institution 1 and leaves the
 * mounted widget in the shared wrapper. They wait for the widget's event or error element before
 * reading the page, because the answers arrive asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { makeAppRouter } from '@/test-support/routerHarness'
import { groupByDay } from '@/store/followedTimeline'
import type { FollowedTimelineItem } from '@/types/home'
import ChannelsWidget from './ChannelsWidget.vue'
import CyclesWidget from './CyclesWidget.vue'
import WelcomeWidget from './WelcomeWidget.vue'
import { oneDecimal, orderedCycles } from './cycleRows'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
loadCourseFamiliesFirst()

let wrapper: VueWrapper
beforeEach(() => prepareInstitutionApi())
// The helper tests mount nothing, so wrapper may still be undefined here.
afterEach(() => wrapper?.unmount())

async function mountWidget(component: unknown) {
  const store = await makeCourseStore()
  // The id has to agree with the institutions/1 in BASE, the path the handlers below answer on.
  store.commit('setInstitution', { id: 1, name: 'Escola' })
  wrapper = mountWithKit(component, { store, global: { plugins: [makeAppRouter()] } })
  return wrapper
}

describe('cycle rows', () => {
  it('lists cycles by start date, those without one last', () => {
    const cycles = [
      { id: 1, attributes: { scheduledTo: '2024-03-01T00:00:00Z' } },
      { id: 2, attributes: {} },
      { id: 3, attributes: { scheduledTo: '2023-12-10T00:00:00Z' } },
    ]
    // A missing date reads as '', which plain text order would put first; orderedCycles treats it
    // separately, so id 2 ends last. The other two compare as ISO text: '2023-12…' comes before
    // '2024-03…'.
    expect(orderedCycles(cycles).map((cycle) => cycle.id)).toEqual([3, 1, 2])
  })

  // A value that is not a number counts as 0, hence '0,0' for undefined.
  it.each([
    [42, '42,0'],
    [33.333, '33,3'],
    [undefined, '0,0'],
  ])('%s per cent is written %s', (value, text) => expect(oneDecimal(value)).toBe(text))
})

describe('followed timeline', () => {
  it('cuts the items into runs of one day, in the order received', () => {
    const item = (id: number, created_at: string) =>
      ({ id, type: 'media', attributes: { created_at } }) as FollowedTimelineItem
    const runs = groupByDay([
      item(1, '2024-05-02T15:00:00'),
      item(2, '2024-05-02T09:00:00'),
      item(3, '2024-05-01T20:00:00'),
    ])
    // Items 1 and 2 share 2 May and stay newest first, as given; the change to 1 May opens the
    // second run.
    expect(runs.map((run) => run.map((entry) => entry.id))).toEqual([[1, 2], [3]])
  })
})

describe('widgets', () => {
  it('greets "Usuário" without a name', async () => {
    await mountWidget(WelcomeWidget)
    expect(wrapper.text()).toContain('Olá, Usuário!')
  })

  it('lists a locked cycle by its start and another by its progress', async () => {
    // Faking Date alone leaves setTimeout and the other timers real while the request and the
    // waiting below run.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Noon on the day the locked cycle starts, at 18:00, which is why its row says 'Hoje'.
    vi.setSystemTime(new Date('2024-05-02T12:00:00'))
    msw.server.use(
      http.get(`${BASE}/cycles`, () =>
        HttpResponse.json(
          doc([
            resource('cycles', 5, {
              name: 'Depois',
              status: 'locked',
              scheduled_to: '2024-05-02T18:00:00',
            }),
            resource(
              'cycles',
              4,
              { name: 'Antes', status: 'initiated', scheduled_to: '2024-01-02T00:00:00' },
              undefined,
              {
                meta: { percentual_progress: 42 },
              },
            ),
          ]),
        ),
      ),
    )
    await mountWidget(CyclesWidget)
    await vi.waitFor(() => expect(wrapper.emitted('cyclesLoaded')).toHaveLength(1))
    await flushPromises()
    const rows = wrapper.findAll('[data-test="cycles-item-status"]').map((row) => row.text())
    // The answer lists cycle 5 before cycle 4, but January sorts before May, so the started cycle
    // comes first.
    expect(rows).toEqual(['42,0% finalizado', 'Começa em Hoje'])
    vi.useRealTimers()
  })

  it('shows the first three followed media, and a message when the timeline fails', async () => {
    // Item ids start at 10 and medium ids at 20, so videoId=20 in the link below can come from
    // medium_id but not from the item's id.
    const items = Array.from({ length: 5 }, (_, index) =>
      resource(
        'media',
        10 + index,
        { medium_id: 20 + index, title: `Vídeo ${index}` },
        {
          channel: ref('channels', 1),
        },
      ),
    )
    const channel = resource('channels', 1, { name: 'Canal', slug: 'canal' })
    msw.server.use(
      http.get(`${BASE}/channels/followed_timeline`, () =>
        HttpResponse.json(doc(items, [channel])),
      ),
    )
    await mountWidget(ChannelsWidget)
    await vi.waitFor(() => expect(wrapper.emitted('channelsLoaded')).toHaveLength(1))
    const rows = wrapper.findAll('[data-test="channel-update"]')
    expect(rows).toHaveLength(3)
    expect(rows[0].attributes('href')).toContain('/channels/canal?videoId=20')
    // The second mount overwrites wrapper, and afterEach would then reach that one alone.
    wrapper.unmount()

    // Handlers added later take precedence in msw, so this 500 overrides the successful answer
    // above.
    msw.server.use(
      http.get(`${BASE}/channels/followed_timeline`, () => new HttpResponse(null, { status: 500 })),
    )
    await mountWidget(ChannelsWidget)
    await vi.waitFor(() => expect(wrapper.find('[data-test="widget-error"]').exists()).toBe(true))
    expect(wrapper.find('[data-test="widget-loading"]').exists()).toBe(false)
    // emitted() gives undefined for an event that was never sent, and this is a fresh wrapper, so
    // the first mount's event does not count.
    expect(wrapper.emitted('channelsLoaded')).toBeUndefined()
  })
})
