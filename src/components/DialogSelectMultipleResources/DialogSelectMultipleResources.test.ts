/*
 * Mounts the picker dialog in the real document, answers its reads from a mock server and checks
 * both the requests it sent and the rows it shows. A test first registers its records with the
 * mock server, then mounts: opening sends the first request at once, so the handler has to be
 * there before. From then on it acts through clicks, scrolls and search text, waits until the
 * loading mark is gone, and reads the result from the document. The store of the latest mount and
 * the document body are shared at module level, so the body is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { QInput } from 'quasar'
import { apiClients } from '@/services/api/clients'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { describeRequest } from '@/test-support/sentRequests'
import { doc, resource } from '@/test-support/jsonapi'
import type { JsonApiResource } from '@/types/api'
import DialogSelectMultipleResources from './DialogSelectMultipleResources.vue'

const msw = useMswServer()

const BASE = apiUrl('institutions/1')

// The client has to ask under the same base as the handlers, because their paths and the paths in
// `requests` are both built on `BASE`.
beforeEach(() => apiClients.institutionApi.setBaseURL(BASE))
// A test that fails between faking the clock and restoring it would leave the next one with a
// stopped clock. The body is emptied because the helpers search the whole document, where rows of
// an earlier mount would be counted too.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

type Person = [id: number, name: string, email?: string]

const people = (list: Person[]): JsonApiResource[] =>
  list.map(([id, name, email]) =>
    resource('users', id, { name, email: email ?? `p${id}@demo.test`, thumb_url: null }),
  )

/**
 * A list endpoint that serves the records as the API does: `filter[id][nin]`, a `like` filter
 * on name and e-mail, pages with absolute links written the way the API writes them (form
 * encoded, so commas and blanks come back escaped). `fail` answers a refusal instead.
 */
function serve(path: string, records: JsonApiResource[], options: { fail?: () => boolean } = {}) {
  // The handler does not read `sort`: records leave in the order the test listed them. Any other
  // order on screen is therefore the picker's own grouping.
  msw.server.use(
    http.get(`${BASE}/${path}`, ({ request }) => {
      // Asked on every request, so a test can turn a refusal into an answer between two requests.
      if (options.fail?.()) return HttpResponse.json({ errors: [] }, { status: 403 })
      const url = new URL(request.url)
      const query = url.searchParams
      // Splitting an empty text gives one empty entry; the filter drops it, so a missing parameter
      // excludes nobody.
      const excluded = (query.get('filter[id][nin]') ?? '').split(',').filter(Boolean)
      const like = query.get('filter[name,email][like]') ?? query.get('filter[name][like]')
      // Undoes the wrapping and then the escaping: `%50\%\_%` loses its outer percent signs, and
      // `50\%\_` becomes `50%_`. Without a search the needle stays undefined and every record that
      // is not excluded is kept.
      const needle = like?.replace(/^%|%$/g, '').replace(/\\(.)/g, '$1').toLowerCase()
      const kept = records.filter(
        (record) =>
          !excluded.includes(record.id) &&
          (!needle ||
            [record.attributes?.name, record.attributes?.email].some((value) =>
              String(value ?? '')
                .toLowerCase()
                .includes(needle),
            )),
      )
      const size = Number(query.get('page[size]') ?? 20)
      const number = Number(query.get('page[number]') ?? 1)
      // Pages count from 1. With 25 records and a size of 20, page 2 is the slice from 20 to 40,
      // which holds the last 5.
      const page = kept.slice((number - 1) * size, number * size)
      const links: Record<string, string> = {}
      // The link exists only while records remain: 1 * 20 is below 25, so page 1 has one; 2 * 20
      // is not, so page 2 ends the list.
      if (number * size < kept.length) {
        // Copying the request's address carries its filters, fields and size into the link.
        // Setting a parameter rewrites the whole query in form encoding, so the comma in `3,7`
        // becomes `%2C`.
        const next = new URL(url)
        next.searchParams.set('page[number]', String(number + 1))
        links.next = next.toString()
      }
      return HttpResponse.json(doc(page, undefined, { links }))
    }),
  )
}

/**
 * Callers index the result by sending order, and the request made on opening counts as the first.
 */
async function requests(path = 'users') {
  return (await msw.requests())
    .map((request) => describeRequest(request, BASE))
    .filter((request) => request.path === path)
}

const USER_PROPS = {
  resourceApiType: 'users',
  filterSearch: 'filter[name,email][like]',
  attributeToShow: 'name',
  attributeImageAvatar: 'thumbUrl',
  singularResourceName: 'participante',
  pluralResourceName: 'participantes',
  title: 'adicionar participantes',
  newButtonTitle: 'Novo participante',
}

let store: AppStore

/**
 * `props` is spread last, so a test can replace any of the user defaults, as the certificate and
 * listing tests do.
 */
async function mountPicker(props: Record<string, unknown> = {}, slots = {}) {
  store = createAppStore()
  await registerDeferredFamilies(store)
  const wrapper = mountWithKit(DialogSelectMultipleResources, {
    store,
    props: { ...USER_PROPS, dialogStatus: false, ...props },
    slots,
    attachTo: document.body,
  })
  // Mounted closed and then opened, so the picker goes through the same change of `dialogStatus`
  // as in use. The first request leaves here.
  await wrapper.setProps({ dialogStatus: true })
  await settle()
  return wrapper
}

/**
 * The first flush lets a request just started show its loading mark; without it the wait could end
 * before the work began. `waitFor` repeats the check as long as it throws, and the last flush lets
 * the answer render.
 */
async function settle() {
  await flushPromises()
  await vi.waitFor(() => {
    if (document.querySelector('[data-test="resource-picker-loading"]')) throw new Error('busy')
  })
  await flushPromises()
}

const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((element) => element.textContent?.trim())
/**
 * Matches part of a row's text and returns the first hit, so a name contained in another one finds
 * whichever row stands first.
 */
const rowOf = (text: string) => {
  const row = all('[data-test="resource-picker-row"]').find((element) =>
    element.textContent?.includes(text),
  )
  if (!row) throw new Error(`no row "${text}"`)
  return row
}
const click = async (element: Element | null) => {
  // A missing element is passed over silently; the failure then appears in the assertions that
  // follow the click.
  element?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}
const tickRow = (text: string) =>
  click(rowOf(text).querySelector('[data-test="resource-picker-check"]'))
/** The push button of a themed `Button` carrying that data-test. */
const button = (test: string) =>
  document.querySelector<HTMLButtonElement>(
    `[data-test="${test}"] button, button[data-test="${test}"]`,
  )
/**
 * Null when the button is not rendered. A check such as `saveButton()?.disabled` against true or
 * false therefore also fails when the button is missing.
 */
const saveButton = () => button('resource-picker-save')

async function scrollToEnd() {
  const body = document.querySelector<HTMLElement>('[data-test="resource-picker-body"]')!
  // Gives the body a fixed geometry: 900 scrolled plus 400 visible is 1300 of 1400, so 100 remain
  // below. The scroll event has to be dispatched by hand because setting these values moves
  // nothing.
  Object.defineProperties(body, {
    scrollTop: { value: 900, configurable: true },
    clientHeight: { value: 400, configurable: true },
    scrollHeight: { value: 1400, configurable: true },
  })
  body.dispatchEvent(new Event('scroll'))
  await settle()
}

/**
 * Emits the field's update directly and does not wait for the search pause. For a non-empty text
 * the caller has to move the clock before a request leaves.
 */
async function typeSearch(wrapper: Awaited<ReturnType<typeof mountPicker>>, text: string) {
  wrapper.findComponent(QInput).vm.$emit('update:modelValue', text)
  await flushPromises()
}

/**
 * Numbers are padded to two digits so that `rowOf` can tell them apart: "Pessoa 2" would also
 * match "Pessoa 22", while "Pessoa 02" does not.
 */
const manyPeople = (count: number, from = 1): Person[] =>
  Array.from({ length: count }, (_, index) => [
    from + index,
    `Pessoa ${String(from + index).padStart(2, '0')}`,
  ])

describe('DialogSelectMultipleResources', () => {
  describe('requests', () => {
    it('opens on page 1 sorted by name, with the excluded ids, whatever the caller asked', async () => {
      serve('users', people([[1, 'Ana']]))
      await mountPicker({
        resourceApiParams: {
          'filter[roles.name][eq]': 'viewer',
          'fields[users]': 'name,thumb_url,status,email',
          sort: '-created_at',
          'page[size]': 5,
        },
        selectedUserIds: [3, 7],
      })
      const [first] = await requests()
      // The comparison is exact, so an extra key would fail as well. The caller's `sort` and
      // `page[size]` lose to the picker's own values, while its filter and field list pass through
      // unchanged.
      expect(first.query).toEqual({
        'filter[roles.name][eq]': 'viewer',
        'fields[users]': 'name,thumb_url,status,email',
        sort: 'name',
        'page[number]': '1',
        'page[size]': '20',
        'filter[id][nin]': '3,7',
      })
    })

    it('sends one search after the pause, with the text between percent signs and as plain text', async () => {
      serve(
        'users',
        people([
          [1, 'Ana'],
          [2, 'Bia'],
        ]),
      )
      const wrapper = await mountPicker({ selectedUserIds: [3] })
      // The debounce measures the pause with both `setTimeout` and `Date`, so the two must be
      // faked together. Other scheduling stays real, which lets promises and the mock server go on
      // working.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      await typeSearch(wrapper, 'a')
      await typeSearch(wrapper, 'an')
      await typeSearch(wrapper, 'ana')
      // Each change restarts the pause, so it counts from 'ana'. At 599 ms only the opening
      // request exists; one more millisecond reaches the 600 of `SEARCH_WAIT_MS`.
      vi.advanceTimersByTime(599)
      expect(await requests()).toHaveLength(1)
      vi.advanceTimersByTime(1)
      // Real time has to be back before `settle`, whose polling would otherwise move the faked
      // clock forward itself.
      vi.useRealTimers()
      await settle()
      const sent = await requests()
      expect(sent).toHaveLength(2)
      expect(sent[1].query).toEqual({
        sort: 'name',
        'page[number]': '1',
        'page[size]': '20',
        'filter[id][nin]': '3',
        'filter[name,email][like]': '%ana%',
      })
      expect(texts('[data-test="resource-picker-row-text"]')).toEqual(['Ana'])

      // Wildcards typed by the user are the user's text; an emptied field searches at once.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      await typeSearch(wrapper, '50%_')
      vi.advanceTimersByTime(600)
      vi.useRealTimers()
      await settle()
      // Needs no faked clock: an empty text cancels the pending debounce and searches straight
      // away.
      await typeSearch(wrapper, '')
      await settle()
      // Skips the opening request and the 'ana' search, leaving the third and fourth requests.
      const [, , escaped, emptied] = await requests()
      expect(escaped.query['filter[name,email][like]']).toBe('%50\\%\\_%')
      expect(emptied.query).not.toHaveProperty('filter[name,email][like]')
      expect(texts('[data-test="resource-picker-row-text"]')).toEqual(['Ana', 'Bia'])
    })

    it('reads the next page from the answer’s link, its values decoded once, and stops at the last', async () => {
      serve('users', people(manyPeople(25)))
      await mountPicker({
        resourceApiParams: { 'fields[users]': 'name,thumb_url,status,email' },
        selectedUserIds: [30, 31],
      })
      await scrollToEnd()
      const sent = await requests()
      expect(sent).toHaveLength(2)
      // The link's query replaces the picker's parameters as a whole. The excluded ids are then
      // set again from the props, so it is `fields[users]` that shows the commas were decoded:
      // read without decoding, it would still hold `%2C`.
      expect(sent[1].query).toEqual({
        'fields[users]': 'name,thumb_url,status,email',
        sort: 'name',
        'page[number]': '2',
        'page[size]': '20',
        'filter[id][nin]': '30,31',
      })
      expect(all('[data-test="resource-picker-row"]')).toHaveLength(25)

      // Page 2 came without a next link, so reaching the end again must send nothing.
      await scrollToEnd()
      expect(await requests()).toHaveLength(2)
    })
  })

  describe('groups', () => {
    it.each([
      [
        'the accented and other initials',
        [
          [1, 'zeca'],
          [2, 'Ana'],
          [3, 'ângela'],
          [4, '10 anos'],
          [5, 'Çarla'],
        ] as Person[],
        ['1', 'A', 'Â', 'Z', 'Ç'],
      ],
      [
        'signs after digits, Á after A, a pending person by e-mail, blanks trimmed',
        [
          [1, 'Bruno'],
          [2, '_rascunho'],
          [3, 'ábaco'],
          [4, 'pendente', 'convidada@demo.test'],
          [5, '  ana'],
          [6, '7 de setembro'],
        ] as Person[],
        ['7', '_', 'A', 'Á', 'B', 'C'],
      ],
    ])('files %s', async (_case, list, groups) => {
      serve('users', people(list))
      await mountPicker()
      expect(texts('[data-test="resource-picker-group-key"]')).toEqual(groups)
    })

    it('shows a text of 21 characters or more whole in a tooltip only', async () => {
      serve(
        'users',
        people([
          [1, 'A'.repeat(20)],
          [2, `B${'b'.repeat(20)}`],
        ]),
      )
      await mountPicker()
      // The names sit on both sides of the limit: 20 characters stay unclamped, and 'B' plus 20
      // more makes 21. Groups A and B keep the two results in this order.
      const clamped = all('[data-test="resource-picker-row-text"]').map((element) =>
        element.classList.contains('-clamped'),
      )
      expect(clamped).toEqual([false, true])
    })
  })

  describe('square avatars', () => {
    it('paint only a hex colour or a picture address the app may load', async () => {
      serve('courses', [
        resource('courses', 1, { name: 'Cor', image_url: '#1a7f5a' }),
        resource('courses', 2, { name: 'Cor inválida', image_url: '#fff;background:url(x)' }),
        resource('courses', 3, { name: 'Foto', image_url: 'https://cdn.test/c.png' }),
        resource('courses', 4, { name: 'Script', image_url: 'javascript:alert(1)' }),
      ])
      await mountPicker({
        resourceApiType: 'courses',
        filterSearch: 'filter[name][like]',
        attributeImageAvatar: 'imageUrl',
        avatarType: 'square',
      })
      const look = (name: string) => {
        const square = rowOf(name).querySelector<HTMLElement>('.resource-picker-row__square')!
        return [square.style.backgroundColor, square.style.backgroundImage]
      }
      // 'Cor' is also part of 'Cor inválida'. Both rows are in group C, which keeps arrival order,
      // so the plain colour must stay first in the served list.
      expect(look('Cor')).toEqual(['#1a7f5a', ''])
      // Starting with a valid colour is not enough: the value is dropped whole, not cut down to
      // its `#fff`.
      expect(look('Cor inválida')).toEqual(['', ''])
      expect(look('Foto')).toEqual(['', 'url("https://cdn.test/c.png")'])
      expect(look('Script')).toEqual(['', ''])
    })
  })

  describe('ticks', () => {
    it('survive searches and pages, count hidden ticks, and save the ids in ticking order', async () => {
      // 23 records make two pages, with 'Pessoa 21', 'Pessoa 22' and Zuleica on the second. That
      // is why the list is scrolled before 'Pessoa 22' is ticked.
      serve('users', people([...manyPeople(22), [40, 'Zuleica Souza']]))
      const wrapper = await mountPicker()
      const chosen: unknown[][] = []
      // Vue looks up the listener on the vnode when the event is emitted, so one added after
      // mounting is still called. A later `setProps` would render a new vnode without it.
      wrapper.vm.$.vnode.props!.onWasSelected = (...args: unknown[]) => chosen.push(args)

      await tickRow('Pessoa 05')
      await tickRow('Pessoa 02')
      await scrollToEnd()
      await tickRow('Pessoa 22')
      expect(texts('[data-test="resource-picker-counter"]')).toEqual([
        '3 participantes selecionados',
      ])

      // A search that lists none of them: still counted, but nothing shown is ticked.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      await typeSearch(wrapper, 'zuleica')
      vi.advanceTimersByTime(600)
      vi.useRealTimers()
      await settle()
      expect(texts('[data-test="resource-picker-row-text"]')).toEqual(['Zuleica Souza'])
      expect(texts('[data-test="resource-picker-counter"]')).toEqual([
        '3 participantes selecionados',
      ])
      // The counter follows the chosen records, which outlive a search, but saving needs a ticked
      // row among those listed. Zuleica is the only row here and is not ticked yet.
      expect(saveButton()?.disabled).toBe(true)
      await tickRow('Zuleica')

      // Back to the whole list: the earlier ticks show where their records are.
      await typeSearch(wrapper, '')
      await settle()
      const ticked = all('[data-test="resource-picker-row"].-selected').map((row) =>
        row.getAttribute('data-id'),
      )
      // Only page 1 was read again, so 22 and 40 are chosen but not listed. The ids come in list
      // order here, not in ticking order.
      expect(ticked).toEqual(['2', '5'])
      // Unticking removes the record and ticking adds it at the end: 5, 2, 22, 40 becomes 5, 22,
      // 40, 2. Records 22 and 40 are saved although their rows are not on screen.
      await tickRow('Pessoa 02')
      await tickRow('Pessoa 02')

      await click(saveButton())
      expect(chosen).toHaveLength(1)
      const [ids, records] = chosen[0] as [number[], Array<{ id: number; name: string }>]
      expect(ids).toEqual([5, 22, 40, 2])
      expect(records.map((record) => record.name)).toEqual([
        'Pessoa 05',
        'Pessoa 22',
        'Zuleica Souza',
        'Pessoa 02',
      ])
      expect(wrapper.emitted('closeDialog')).toHaveLength(1)
    })

    it('starts afresh when reopened after a save', async () => {
      serve('users', people(manyPeople(3)))
      const wrapper = await mountPicker()
      await tickRow('Pessoa 01')
      await click(saveButton())
      // The picker only emits `closeDialog`; the test takes the parent's part and changes the
      // prop. The two changes are awaited separately because the watcher would see no change if
      // both fell into one update.
      await wrapper.setProps({ dialogStatus: false })
      await wrapper.setProps({ dialogStatus: true })
      await settle()
      const sent = await requests()
      expect(sent.at(-1)?.query['page[number]']).toBe('1')
      expect(all('[data-test="resource-picker-row"].-selected')).toHaveLength(0)
      // Three rows and not six: closing emptied the groups before the same records were filed
      // again.
      expect(all('[data-test="resource-picker-row"]')).toHaveLength(3)
      expect(saveButton()?.disabled).toBe(true)
    })
  })

  describe('failures', () => {
    it('a failed page clears the loading state, raises an alert and can be sent again', async () => {
      // Keeps the log out of the test output and records the calls for the check below.
      const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
      let refuse = true
      serve('users', people([[1, 'Ana']]), { fail: () => refuse })
      await mountPicker()
      expect(document.querySelector('[data-test="resource-picker-loading"]')).toBeNull()
      expect(document.querySelector('[data-test="resource-picker-failed"]')).not.toBeNull()
      expect(store.getters.getAlerts[0]).toMatchObject({ context: 'error' })
      expect(button('resource-picker-new')?.disabled).toBe(false)
      // The client logs each failed read it considers retrying; a refusal is not retried.
      expect(info).toHaveBeenCalledWith('Retrying request...')

      refuse = false
      // The failed request left its parameters in place, so the retry repeats the same query, now
      // that the handler answers.
      await click(button('resource-picker-retry'))
      await settle()
      expect(texts('[data-test="resource-picker-row-text"]')).toEqual(['Ana'])
      expect(document.querySelector('[data-test="resource-picker-failed"]')).toBeNull()
    })

    it('drops the answer of a search that a newer one replaced', async () => {
      let holdFirst: (() => void) | undefined
      const records = people([
        [1, 'Ana'],
        [2, 'Bia'],
      ])
      msw.server.use(
        http.get(`${BASE}/users`, async ({ request }) => {
          const like = new URL(request.url).searchParams.get('filter[name,email][like]')
          // Holds back only the 'ana' answer and keeps the function that releases it. The opening
          // request and the 'bia' search are answered at once.
          if (like === '%ana%') await new Promise<void>((resolve) => (holdFirst = resolve))
          const needle = like?.replace(/%/g, '')
          return HttpResponse.json(
            doc(
              records.filter(
                (item) => !needle || String(item.attributes?.name).toLowerCase().includes(needle),
              ),
            ),
          )
        }),
      )
      const wrapper = await mountPicker()
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      await typeSearch(wrapper, 'ana')
      vi.advanceTimersByTime(600)
      vi.useRealTimers()
      // The first search must have reached the handler before it is replaced; until then there is
      // nothing to release.
      await vi.waitFor(() => expect(holdFirst).toBeDefined())
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      await typeSearch(wrapper, 'bia')
      vi.advanceTimersByTime(600)
      vi.useRealTimers()
      await settle()
      // Released only after the 'bia' answer is on screen. By now the newest ticket is 3 and this
      // answer carries 2, so its record must not be added to the list.
      holdFirst?.()
      await flushPromises()
      await vi.waitFor(async () => expect(await requests()).toHaveLength(3))
      await flushPromises()
      expect(texts('[data-test="resource-picker-row-text"]')).toEqual(['Bia'])
    })
  })

  describe('certificate mode', () => {
    // Laid over the user defaults. The resource type alone switches the mode, because it contains
    // 'certificates'; `attributeToShow` stays `name`.
    const CERTIFICATE_PROPS = {
      resourceApiType: 'certificates',
      filterSearch: 'filter[name][like]',
      resourceApiParams: { 'filter[published][eq]': 'true' },
      singularResourceName: 'certificado',
      pluralResourceName: 'certificados',
      title: 'certificado do curso',
      newButtonTitle: 'Novo certificado',
    }
    const certificates = [
      resource('certificates', 1, { name: 'Conclusão' }),
      resource('certificates', 2, { name: 'Participação' }),
    ]

    it('chooses one certificate with radio buttons and saves it with no ids', async () => {
      serve('certificates', certificates)
      const wrapper = await mountPicker(CERTIFICATE_PROPS)
      expect(all('[data-test="resource-picker-check"]')).toHaveLength(0)
      expect(saveButton()?.textContent?.trim()).toBe('Adicionar')
      expect(saveButton()?.disabled).toBe(true)

      // A second choice replaces the first instead of joining it, so only id 2 is emitted below,
      // as a single object beside an empty id list.
      await click(rowOf('Conclusão'))
      await click(rowOf('Participação'))
      expect(document.querySelector('[data-test="resource-picker-counter"]')).toBeNull()
      await click(saveButton())
      expect(wrapper.emitted('wasSelected')).toEqual([[[], { id: 2, name: 'Participação' }]])
      expect(wrapper.emitted('closeDialog')).toHaveLength(1)
    })

    it('shows its own empty states: nothing found for a search, and no certificate at all', async () => {
      serve('certificates', [])
      // The slot is filled on purpose, to show that certificate mode puts its own message in its
      // place.
      await mountPicker(CERTIFICATE_PROPS, { emptyCreate: '<p data-test="slot">slot</p>' })
      expect(
        document.querySelector('[data-test="resource-picker-no-certificates"]')?.textContent,
      ).toContain('Nenhum certificado disponível')
      expect(document.querySelector('[data-test="slot"]')).toBeNull()
    })

    it('lists a certificate the parent has just created, not chosen', async () => {
      serve('certificates', certificates)
      const wrapper = await mountPicker(CERTIFICATE_PROPS)
      await wrapper.setProps({
        newCertificate: { id: 9, type: 'certificates', name: 'Novo', meta: {}, links: {} },
      })
      // The picker waits one tick after the prop changes before it files the record, so the rows
      // are read only after a flush.
      await flushPromises()
      expect(texts('[data-test="resource-picker-row-text"]')).toEqual([
        'Conclusão',
        'Novo',
        'Participação',
      ])
      // Committing the new record leaves the store family with that one alone, while the picker
      // still lists three: its rows live in its own groups.
      expect(store.getters['genericResources/getAll']).toHaveLength(1)
      expect(all('[data-test="resource-picker-row"].-selected')).toHaveLength(0)
    })
  })

  describe('listing mode', () => {
    it('reads the path, shows names with e-mails and only a close button', async () => {
      // In listing mode the resource type is a whole path below the base, so the handler and the
      // request filter both need it instead of 'users'.
      const path = 'channels/canal-1/medium_mediumables/4/subscribers'
      serve(path, people([[1, 'Ana', 'ana@demo.test']]))
      const wrapper = await mountPicker({
        resourceApiType: path,
        filterSearch: 'filter[name,email,cpf][like]',
        usersListing: true,
        showAddButton: false,
      })
      expect(await requests(path)).toHaveLength(1)
      expect(texts('.resource-picker-row__name')).toEqual(['Ana'])
      expect(texts('.resource-picker-row__email')).toEqual(['ana@demo.test'])
      expect(all('[data-test="resource-picker-check"]')).toHaveLength(0)
      // The button is absent here, not merely disabled.
      expect(saveButton()).toBeNull()
      const close = button('resource-picker-cancel')
      expect(close?.textContent?.trim()).toBe('Fechar')
      await click(close)
      expect(wrapper.emitted('closeDialog')).toHaveLength(1)
    })
  })
})
