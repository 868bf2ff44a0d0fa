/*
 * Runs the shared search against a mocked `search/multi` endpoint, from the typed text to the
 * records and paging flags left in the state. `answerWith` installs the answer and logs what each
 * request carried in `seen`; a test then starts a search, polls until loading ends and compares.
 * The search state is one module-level object, so the hooks around each test set it up and wipe
 * it, or text, params and flags would leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { doc, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { globalSearch, SearchableModel } from '.'

const msw = useMswServer()
const v2 = apiUrl('v2/1')
const SEARCH = `${v2}/search/multi`

interface Seen {
  text: string | null
  models: string[]
  page: string | null
  size: string | null
  extra: string | null
}
let seen: Seen[] = []

function answerWith(
  build: (text: string, url: URL) => object | Promise<object> = (text) =>
    doc([resource('courses', 12, { name: text }), resource('folders', 12, { name: text })]),
  status = 200,
) {
  msw.server.use(
    http.get(SEARCH, async ({ request }) => {
      const url = new URL(request.url)
      const text = url.searchParams.get('search_text') ?? ''
      // Logged before `build` is awaited, so a test can tell that a request has arrived while its
      // answer is still held back.
      seen.push({
        text,
        models: url.searchParams.getAll('models[]'),
        page: url.searchParams.get('page[number]'),
        size: url.searchParams.get('page[size]'),
        extra: url.searchParams.get('filter[courses][user_role]'),
      })
      return HttpResponse.json(await build(text, url), { status })
    }),
  )
}

const search = () => globalSearch()
/**
 * `handleSearch` raises `loading` before its first await, so this poll cannot pass before the load
 * starts. A waiting text raises it again in the same turn that lowered it, so the poll covers that
 * follow-up search too.
 */
const settled = () => expect.poll(() => search().state.loading).toBe(false)

beforeEach(() => {
  setInstitutionBaseUrls(1)
  seen = []
  // `resetSearch` leaves models and page size alone, so they are set again here.
  globalSearch([SearchableModel.Course, SearchableModel.Folder], 4)
})
afterEach(() => search().resetSearch(true))

describe('a search', () => {
  it('sends the quoted, escaped text with the current models and the first page', async () => {
    answerWith()
    search().handleSearch("d'Ávila 100%")
    await settled()
    expect(seen).toEqual([
      {
        text: "'d\\'Ávila 100\\%'",
        models: ['Course', 'Folder'],
        page: '1',
        size: '4',
        extra: null,
      },
    ])
    // Same id, two kinds: two records.
    expect(search().state.results.map((record) => record.type)).toEqual(['courses', 'folders'])
    expect(search().state.noMoreResults).toBe(true)
  })

  it('follows the page links and keeps the previous flags when the answer has none', async () => {
    answerWith((text) =>
      text.includes('links')
        ? doc([resource('courses', 1)], [], { links: { next: 'p2', prev: '' } })
        : doc([resource('courses', 2)]),
    )
    search().handleSearch('links')
    await settled()
    expect(search().state).toMatchObject({ hasNextPage: true, hasPrevPage: false })
    expect(search().state.noMoreResults).toBe(false)
    search().handleSearch('plain')
    await settled()
    // A new search clears `noMoreResults` but not the two page flags, and an answer without links
    // leaves those untouched: `hasNextPage` is still the first answer's, while the missing next
    // link ends paging.
    expect(search().state).toMatchObject({ hasNextPage: true, noMoreResults: true })
  })

  it('keeps its results and stops paging when the answer fails', async () => {
    answerWith(() => ({ errors: [{ title: 'boom' }] }), 500)
    search().handleSearch('falha')
    await settled()
    expect(search().state.results).toEqual([])
    expect(search().state.noMoreResults).toBe(true)
  })

  it('clears everything for an empty text without asking the server', async () => {
    answerWith()
    // An empty text resets with `clearParams` false, so the filter survives it; only the explicit
    // `resetSearch(true)` below drops it.
    search().changeParams({ 'filter[courses][user_role]': 'grader' })
    search().handleSearch('')
    expect(search().state.params).toEqual({ 'filter[courses][user_role]': 'grader' })
    search().resetSearch(true)
    expect(search().state.params).toEqual({})
    expect(seen).toEqual([])
  })
})

describe('a text typed while a search loads', () => {
  it('is searched when that load ends, and only its answer stays', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    answerWith(async (text) => {
      if (text === "'lei'") await held
      return doc([resource('courses', text === "'lei'" ? 1 : 2, { name: text })])
    })
    search().handleSearch('lei')
    // The second text must come while the first request is in flight; it is then parked, and
    // `search` stays at 'lei' until that load ends.
    await expect.poll(() => seen.length).toBe(1)
    search().handleSearch('leitura')
    expect(search().state.search).toBe('lei')
    release()
    await expect.poll(() => seen.map((entry) => entry.text)).toEqual(["'lei'", "'leitura'"])
    await settled()
    expect(search().state.search).toBe('leitura')
    expect(search().state.results.map((record) => record.id)).toEqual([2])
  })

  it('drops the answer of a load that a later reload overtook', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    answerWith(async () => {
      // Both requests carry the same text, so the call number becomes the record id that tells
      // their answers apart.
      calls += 1
      const mine = calls
      if (mine === 1) await held
      return doc([resource('courses', mine)])
    })
    search().handleSearch('curso')
    await expect.poll(() => calls).toBe(1)
    // `reload` does not wait for a running load as `handleSearch` does: it takes load number 2
    // while the first is held, so the first answer no longer matches `lastLoad` and is dropped.
    await search().reload()
    release()
    await expect.poll(() => calls).toBe(2)
    await settled()
    // The older answer has had its turn to land as well.
    await flushPromises()
    expect(search().state.results.map((record) => record.id)).toEqual([2])
  })
})

describe('reload', () => {
  it('loads the first page of the current text with its params', async () => {
    answerWith()
    search().handleSearch('curso')
    await settled()
    search().changeParams({ 'filter[courses][user_role]': 'participant' })
    await search().reload()
    expect(seen.at(-1)).toMatchObject({ text: "'curso'", page: '1', extra: 'participant' })
    // Two records, not four: a first page replaces the results instead of adding to them.
    expect(search().state.results).toHaveLength(2)
  })

  it('asks nothing while no text is searched', async () => {
    answerWith()
    await search().reload()
    expect(seen).toEqual([])
  })
})
