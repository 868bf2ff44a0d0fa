import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standInStore } from '@/test-support/standInStore'
import { createCertificatesFamily, nextPage } from './certificates'
import type { RootState } from './index'
import type { AppStore } from './names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import { keysToCamelCase, keysToSnakeCase } from '@/utils/validationHelpers'
import { issuedCertificateFields } from '@/utils/certificateView'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

/**
 * Each call builds a new family, so neither the rows nor the record of the latest ask passes from
 * one test to another.
 */
function makeStore() {
  return standInStore<RootState>({
    strict: true,
    modules: { certificates: createCertificatesFamily().module },
  }) as unknown as AppStore
}

/**
 * Attributes use the wire's snake_case keys, as the store is expected to convert them.
 */
const certificate = (id: number) => ({
  id: String(id),
  type: 'certificates',
  attributes: { name: `Modelo ${id}`, published: true, certificate_certificateables_count: 2 },
})
const page = (ids: number[]) => ({ data: ids.map(certificate), links: { self: 'x' } })
/**
 * The second argument is a count, not an end: range(11, 10) gives 11 to 20.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/** A server list of `total` templates, answering pages as asked. */
function serveTemplates(total: number) {
  // Kept outside the handlers so that a deletion shortens the list later pages are cut from,
  // moving the following rows up.
  let rows = range(1, total)
  msw.server.use(
    http.get(`${BASE}/certificates`, ({ request }) => {
      const query = new URL(request.url).searchParams
      const number = Number(query.get('page[number]'))
      // Pages count from 1: with 15 templates, page 2 is slice(10, 20) and holds the last five.
      return HttpResponse.json(page(rows.slice((number - 1) * 10, number * 10)))
    }),
    http.delete(`${BASE}/certificates/:id`, ({ params }) => {
      // Path parameters arrive as strings, hence the conversion before comparing.
      rows = rows.filter((id) => String(id) !== params.id)
      return new HttpResponse(null, { status: 204 })
    }),
  )
}

beforeEach(() => {
  // The institution has to match the one in BASE, or the requests would miss the handlers.
  setInstitutionBaseUrls(1)
  setRetryBaseWait(0)
})

describe('the lists', () => {
  // Worked through the formula: 0 rows give 1 + 0, 9 and 10 both give 1 + 1, and 11 give 1 + 2. A
  // partly filled page therefore counts as loaded.
  it.each([
    [0, 1],
    [9, 2],
    [10, 2],
    [11, 3],
  ])('with %i rows loaded the next page is %i', (loaded, expected) => {
    expect(nextPage(loaded)).toBe(expected)
  })

  it('asks for pages of ten, oldest first, and appends the next page', async () => {
    const store = makeStore()
    serveTemplates(15)
    await store.dispatch('certificates/fetchCertificates', {})
    // The page number comes from the rows already committed, 10 here, so the first fetch must be
    // awaited; two fetches started together would both ask for page 1.
    await store.dispatch('certificates/fetchCertificates', {})
    const queries = (await sentRequests(msw, BASE)).map((request) => request.query)
    expect(queries).toEqual([
      { 'page[size]': '10', 'page[number]': '1', sort: 'created_at' },
      { 'page[size]': '10', 'page[number]': '2', sort: 'created_at' },
    ])
    // All fifteen ids in order show that page 2 was added behind page 1 instead of replacing it.
    expect(store.getters['certificates/certificates'].map((card) => card.id)).toEqual(
      range(1, 15).map(String),
    )
    expect(store.getters['certificates/certificates'][0]).toEqual({
      id: '1',
      title: 'Modelo 1',
      certificateablesCount: 2,
      published: true,
      styleType: 3,
      type: 'certificates',
    })
  })

  it('gives a template that came without its course count a count of none, never a bare date card', async () => {
    const store = makeStore()
    msw.server.use(
      http.get(`${BASE}/certificates`, () =>
        HttpResponse.json({
          data: [
            { id: '7', type: 'certificates', attributes: { name: 'Rascunho', published: false } },
          ],
          links: {},
        }),
      ),
    )
    await store.dispatch('certificates/fetchCertificates', {})
    // The row has no `certificate_certificateables_count`, so the 0 comes from the getter's
    // fallback.
    expect(store.getters['certificates/certificates'][0]).toMatchObject({
      certificateablesCount: 0,
      published: false,
    })
  })

  it('after a deletion reloads from the first page, so the row that moved up is not skipped', async () => {
    const store = makeStore()
    serveTemplates(25)
    await store.dispatch('certificates/fetchCertificates', {})
    await store.dispatch('certificates/deleteCertificate', 3)
    // The action only sends the request; this mutation drops the row and marks the list for a
    // reload. Without the mark, the 9 rows left would lead to page 2, which now starts at 12, and
    // row 11 would never be loaded.
    store.commit('certificates/removeCertificate', 3)
    // This fetch asks for page 1 and replaces the list with 1, 2 and 4 to 11; the next one appends
    // 12 to 21.
    await store.dispatch('certificates/fetchCertificates', {})
    await store.dispatch('certificates/fetchCertificates', {})
    const ids = store.getters['certificates/certificates'].map((card) => Number(card.id))
    expect(ids).toEqual(range(1, 21).filter((id) => id !== 3))
  })

  it('replaces on a first page without search and appends with one; an empty page says so', async () => {
    const store = makeStore()
    // The handler ignores page and filter and repeats the same two rows, so the length alone tells
    // replacing from appending.
    msw.server.use(http.get(`${BASE}/certificates`, () => HttpResponse.json(page([1, 2]))))
    await store.dispatch('certificates/fetchCertificates', { page: 1 })
    await store.dispatch('certificates/fetchCertificates', { page: 1 })
    expect(store.getters['certificates/certificates']).toHaveLength(2)
    // A search on page 1 appends, giving 2 + 2 rows: emptying the list before a new search is up
    // to the caller.
    await store.dispatch('certificates/fetchCertificates', { page: 1, 'filter[name][like]': 'M' })
    expect(store.getters['certificates/certificates']).toHaveLength(4)
    // A handler added later takes precedence over the earlier one for the same address. The empty
    // flag follows the page just received, so it turns true while the list still holds its four
    // rows.
    msw.server.use(http.get(`${BASE}/certificates`, () => HttpResponse.json(page([]))))
    await store.dispatch('certificates/fetchCertificates', {})
    expect(store.getters['certificates/getIsEmpty']).toBe(true)
  })

  it('keeps the user rows as received and offers them as cards of the template', async () => {
    const store = makeStore()
    const row = {
      id: '40',
      type: 'user_certificates',
      attributes: {
        uuid: 'u-1',
        content_title: 'Curso',
        content_description: 'D',
        finished_at: '2024-03-05',
        thumb_url: 'https://x.test/t.png',
      },
      relationships: { certificate: { data: { id: '7', type: 'certificates' } } },
    }
    msw.server.use(http.get(`${BASE}/user_certificates`, () => HttpResponse.json({ data: [row] })))
    await store.dispatch('certificates/fetchUserCertificates', {})
    // The card's id is the template's 7 from the relationship, not the row's own 40; the issued
    // certificate is told apart by its uuid.
    expect(store.getters['certificates/userCertificates']).toEqual([
      {
        id: '7',
        uuid: 'u-1',
        title: 'Curso',
        description: 'D',
        finishedAt: '2024-03-05',
        styleType: 3,
        styleValue: 'https://x.test/t.png',
        type: 'certificates',
      },
    ])
  })

  // Both lists follow the same rule but recognise a search by different filter keys, so each row
  // brings its own.
  it.each([
    ['the administrator', 'certificates', 'fetchCertificates', 'filter[name][like]'],
    [
      'the user',
      'user_certificates',
      'fetchUserCertificates',
      'filter[content_title,content_description][like]',
    ],
  ] as const)(
    "%s's further page answering after a search started is dropped",
    async (_who, path, action, filter) => {
      // Every request parks its release function here in order of arrival, which lets the test
      // choose the order of the answers.
      const held: Array<() => void> = []
      msw.server.use(
        http.get(`${BASE}/${path}`, async ({ request }) => {
          const search = new URL(request.url).searchParams.get(filter)
          // The filter decides the body: a search gets the single row 99, a plain fetch gets rows
          // 11 to 20.
          const body = search
            ? { data: [{ ...certificate(99), type: path }], links: {} }
            : {
                data: range(11, 10).map((id) => ({ ...certificate(id), type: path })),
                links: { next: 'x' },
              }
          await new Promise<void>((release) => held.push(release))
          return HttpResponse.json(body)
        }),
      )
      const store = makeStore()
      const further = store.dispatch(`certificates/${action}`, {})
      // Waiting for the first request to reach the handler guarantees that held[0] belongs to the
      // further page and held[1] to the search.
      await vi.waitFor(() => expect(held).toHaveLength(1))
      const search = store.dispatch(`certificates/${action}`, { [filter]: '%ab%' })
      await vi.waitFor(() => expect(held).toHaveLength(2))
      // The search is answered first and the older page last; without the latest-ask check the
      // late rows would join the search result.
      held[1]()
      await search
      held[0]()
      // The dropped fetch still resolves with its answer; only its commits are skipped.
      await further
      // The user rows are read from state because their getter takes the card id from the template
      // relationship, which these rows lack, and would give an empty id.
      const rows =
        action === 'fetchCertificates'
          ? store.getters['certificates/certificates']
          : (store.state.certificates as { userCertificates: Array<{ id: string }> })
              .userCertificates
      expect(rows.map((row: { id: string }) => row.id)).toEqual(['99'])
    },
  )

  it('rejects a failed page with the answer and changes nothing', async () => {
    const store = makeStore()
    msw.server.use(
      http.get(`${BASE}/user_certificates`, () => HttpResponse.json({}, { status: 422 })),
    )
    // The failure check stands before the commits in the action, so the list keeps its initial
    // empty value.
    await expect(store.dispatch('certificates/fetchUserCertificates', {})).rejects.toMatchObject({
      ok: false,
      status: 422,
    })
    expect(store.getters['certificates/userCertificates']).toEqual([])
  })
})

describe('the formats', () => {
  it('converts layout keys both ways, one level deep, digits staying in place', () => {
    const client = {
      certificateThemeBasisId: 3,
      finishedAtLabel: 'Em',
      signatureLabel2: 'Cargo',
      hiddenFields: ['signature_label1'],
    }
    // Only the keys change. The string inside `hiddenFields` is a value and stays in snake_case
    // both ways, and `signatureLabel2` gains no underscore before its digit.
    const wire = keysToSnakeCase(client)
    expect(wire).toEqual({
      certificate_theme_basis_id: 3,
      finished_at_label: 'Em',
      signature_label2: 'Cargo',
      hidden_fields: ['signature_label1'],
    })
    expect(keysToCamelCase(wire)).toEqual(client)
    expect(keysToCamelCase({ logo_url_fallback: 'a' })).toEqual({ logoUrlFallback: 'a' })
  })

  it('parses the drawing layout: `at` becomes left and bottom, the page stays as sent or absent', async () => {
    const store = makeStore()
    const wire = {
      content_box: { props: { width: 600, height: 200 }, at: [100, 400] },
      logo: { props: { width: 80, height: 40 }, at: [20, 580] },
      signature: { props: { width: 100, height: 50 }, at: [370, 150] },
      signature_box: { props: { width: 300, height: 60 }, at: [270, 100] },
      validation_box: { props: { width: 700, height: 72 }, at: [70, 80] },
      title: { props: { size: 32, color: '112233', style: 700, align: 'center' }, space: 12 },
      label: { props: { size: 14 }, space: 4 },
      placeholder: { props: { size: 20 }, space: 8 },
      signature_name: { props: { size: 14 }, space: 2 },
      date: { props: { size: 12 } },
      signature_job: { props: { size: 12 } },
      validation_code: { props: { size: 10 } },
    }
    msw.server.use(
      http.get(`${BASE}/certificates/7/certificate_themes/preview_presets`, () =>
        HttpResponse.json(wire),
      ),
    )
    const presets = await store.dispatch('certificates/fetchPreviewCertificate', 7)
    // `at` is read as [left, bottom], so [100, 400] becomes left 100 and bottom 400 beside the
    // box's own props.
    expect(presets.contentBox).toEqual({ width: 600, height: 200, left: 100, bottom: 400 })
    // Text entries have no `at`; their `space` is set next to the props.
    expect(presets.title).toEqual({
      size: 32,
      color: '112233',
      style: 700,
      align: 'center',
      space: 12,
    })
    // An entry sent without `space` gets no such key, since toEqual would show a defined one.
    expect(presets.validationCode).toEqual({ size: 10 })
    expect(presets.document).toBeUndefined()
    // The entries as sent remain under their snake_case keys next to the parsed ones.
    expect(presets.content_box).toEqual(wire.content_box)
  })

  it('reads the public data by resource type, whatever the order of `included`', () => {
    const fields = issuedCertificateFields({
      data: {
        id: '1',
        type: 'user_certificates',
        attributes: {
          content_title: 'Curso',
          pdf_url: 'https://f.test/c.pdf',
          user_name: 'Ana',
          achievement_percent: 90,
        },
      },
      included: [
        {
          id: '5',
          type: 'certificate_themes',
          attributes: { title: 'Certificado', hidden_fields: [] },
        },
        { id: '9', type: 'certificates', attributes: { name: 'Modelo' } },
        { id: '2', type: 'users', attributes: { name: 'Ana Souza' } },
      ],
    })
    // Two names meet here: `nameParticipant` comes from the included `users` resource, `userName`
    // from the attribute of the issued certificate. `hidden_fields` keeps its wire key.
    expect(fields).toMatchObject({
      nameParticipant: 'Ana Souza',
      contentTitleCourse: 'Curso',
      pdfUrl: 'https://f.test/c.pdf',
      percentFinishedCourse: 90,
      userName: 'Ana',
      title: 'Certificado',
      hidden_fields: [],
    })
    // Both the template and the user carry a `name`; neither may end up under that bare key.
    expect(fields).not.toHaveProperty('name')
  })
})

describe('saves and theme bases', () => {
  it('holds the indicators for a second after the answers; a failed save keeps the last date', async () => {
    // Only these two are faked. The save's hold then waits for the test to move the clock, while
    // other scheduling the requests may rely on stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    try {
      const store = makeStore()
      // The name is accepted and the layout refused, so the rejection below can only stem from the
      // second request.
      msw.server.use(
        http.put(`${BASE}/certificates/7`, () => HttpResponse.json({ data: certificate(7) })),
        http.put(`${BASE}/certificates/7/certificate_themes`, () =>
          HttpResponse.json({}, { status: 422 }),
        ),
      )
      await expect(
        store.dispatch('certificates/updateCertificate', {
          id: 7,
          name: 'Modelo',
          published: true,
          certificate: {},
        }),
      ).rejects.toMatchObject({ status: 422 })
      // The fake clock has not moved since the answers, so the hold is still running.
      expect(store.getters['certificates/getLoading']).toBe(true)
      expect(store.getters['certificates/getDate']).toBeNull()
      const requests = await sentRequests(msw, BASE)
      // The layout is sent second, after the name has been answered.
      expect(requests.map((request) => [request.method, request.path])).toEqual([
        ['PUT', 'certificates/7'],
        ['PUT', 'certificates/7/certificate_themes'],
      ])
      // Exactly the length of the hold, which is enough for the timer to fire.
      vi.advanceTimersByTime(1000)
      expect(store.getters['certificates/getLoading']).toBe(false)
      await store.dispatch('certificates/updateCertificateName', {
        id: 7,
        name: 'Modelo',
        published: false,
      })
      // The name save succeeded and its own hold has not run out, so `saving` is still up.
      expect(store.getters['certificates/getSaving']).toBe(true)
      expect(store.getters['certificates/getDate']).toBeInstanceOf(Date)
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers to the next test.
      vi.useRealTimers()
    }
  })

  it('keeps only the chosen type of base; "customized" empties the getter and fetchTheme fills it', async () => {
    const store = makeStore()
    const bases = [
      {
        id: '1',
        type: 'certificate_theme_bases',
        attributes: { name: 'classic', background_theme_url: 'https://b.test/1.png' },
      },
      {
        id: '2',
        type: 'certificate_theme_bases',
        attributes: { name: 'waves', background_theme_url: 'https://b.test/2.png' },
      },
    ]
    // The bases are served outside the institution's path, so this address does not start from
    // BASE.
    msw.server.use(
      http.get(apiUrl('certificate_theme_bases'), () => HttpResponse.json({ data: bases })),
    )
    // Nothing was fetched beforehand: the action itself has to bring the bases and then keep the
    // one named 'waves'.
    await store.dispatch('certificates/changeTheme', 'waves')
    expect(store.getters['certificates/themes']).toEqual([
      { id: '2', name: 'waves', background_theme_url: 'https://b.test/2.png' },
    ])
    await store.dispatch('certificates/changeTheme', 'customized')
    expect(store.getters['certificates/themes']).toEqual([])
    await store.dispatch('certificates/fetchTheme')
    expect(store.getters['certificates/themes']).toHaveLength(2)
    // The bases sit in the family's state under the sub-module's key.
    const state = store.state as unknown as { certificates: { theme: { themes: unknown[] } } }
    expect(state.certificates.theme.themes).toHaveLength(2)
  })
})
