import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { createChannelsSearchFamily, type ChannelsSearchState } from './channelsSearch'
import type { RootState } from './index'
import { standInStore } from '@/test-support/standInStore'
import { apiClients } from '@/services/api/clients'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'

const msw = useMswServer()

function searchStore() {
  // Points the client at the address the mocked handlers are registered for.
  apiClients.v2Api.setBaseURL(apiUrl('v2/1'))
  const store = standInStore<RootState>({
    strict: true,
    modules: { channelsSearch: createChannelsSearchFamily().module },
  })
  return { store, state: () => store.state.channelsSearch as ChannelsSearchState }
}

/**
 * The id is the length of the text, so different texts give different media: 'newer' arrives with
 * its quotes, 7 characters long, and gets id 7.
 */
const found = (text: string) => ({
  ...doc([resource('media', text.length, { title: text })]),
  meta: { current_page: 1, total_pages: 3 },
})

describe('channel search answers', () => {
  it('drops the answer to a text that a newer search has replaced', async () => {
    let release: () => void = () => undefined
    // The executor runs at once, so `release` is already the real resolver when the handlers are
    // set up.
    const slow = new Promise<void>((resolve) => (release = resolve))
    msw.server.use(
      http.get(apiUrl('v2/1/search/media'), async ({ request }) => {
        const text = new URL(request.url).searchParams.get('search_text') ?? ''
        // The handler sees the text with the single quotes that the action puts around it.
        if (text === "'old'") await slow
        return HttpResponse.json(found(text))
      }),
    )
    const { store, state } = searchStore()

    store.commit('resetSearchResult')
    const older = store.dispatch('fetchContentSearchResult', { searchText: 'old', channelId: 7 })
    // Gives the older request a turn to start before the text changes.
    await delay(0)
    store.commit('resetSearchResult')
    await store.dispatch('fetchContentSearchResult', { searchText: 'newer', channelId: 7 })
    // Released only after the newer answer is stored, so the older one arrives last and would
    // overwrite it if it were accepted.
    release()
    await older

    expect(state().contentSearchResult.map((medium) => medium.title)).toEqual(["'newer'"])
    expect(state().contentSearchResultMeta).toEqual({ currentPage: 1, totalPages: 3 })
  })

  it('still appends the further pages of the same text', async () => {
    msw.server.use(
      http.get(apiUrl('v2/1/search/channels'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page[number]'))
        return HttpResponse.json({
          ...doc([resource('channels', page, { name: `Canal ${page}` })]),
          meta: { current_page: page, total_pages: 2 },
        })
      }),
    )
    const { store, state } = searchStore()
    store.commit('resetSearchResult')
    await store.dispatch('fetchChannelsSearchResult', { searchText: 'canal' })
    // The first answer left page 1 of 2 in the state, so the same call now asks for page 2.
    await store.dispatch('fetchChannelsSearchResult', { searchText: 'canal' })

    expect(state().channelsSearchResult.map((channel) => channel.name)).toEqual([
      'Canal 1',
      'Canal 2',
    ])
  })
})
