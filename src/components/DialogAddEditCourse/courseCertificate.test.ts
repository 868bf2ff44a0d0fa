/*
 * Runs the certificate card's composable against a real course store and a mocked HTTP server, and
 * checks both the requests that leave and the state the card shows. Each test first registers its
 * handlers, then calls setUp, which fills the shared `store`, `area` and `unmount`, and only then
 * acts on `area`. Changes travel from `area` through store actions to the server, and refusals
 * come back as alerts in the store. Teardown unmounts the component and restores the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import type { AppStore } from '@/store/names'
import { doc, ref as related, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { certificateLinkOf } from '@/store/courses/courseWrites'
import { BODY_SAVE_DELAY, useCourseCertificate } from './courseCertificate'
import { courseRecord } from '@/test-support/records'

const msw = useMswServer()
const api = apiUrl('institutions/1')
/**
 * The path carries template 40 and course 7, so a handler registered on it answers only requests
 * built from those two ids.
 */
const links = 'certificates/40/certificateables/7/certificate_certificateables'
loadCourseFamiliesFirst()

let store: AppStore
let area: ReturnType<typeof useCourseCertificate>
let unmount: () => void

/**
 * The template appears twice: as the `certificate` relationship, which supplies the template id,
 * and among the included resources, which supply its name.
 */
const linkDocument = (id: number, attributes: Record<string, unknown>, templateId = 40) =>
  doc(
    resource('certificate_certificateables', id, attributes, {
      certificate: related('certificates', templateId),
    }),
    [resource('certificates', templateId, { name: 'Formação docente', published: true })],
  )

/**
 * The marks around the key prove that a text went through `t`; a key shown untranslated would not
 * match.
 */
const t = (key: string) => `«${key}»`

/**
 * The composable runs inside a mounted component because its watcher and `onScopeDispose` need a
 * scope. A stored link is committed before mounting, so the immediate watcher loads it during
 * setup.
 */
async function setUp(stored: ReturnType<typeof linkDocument> | null = null) {
  store = await makeCourseStore()
  store.commit('courses/setCourse', courseRecord(7, { name: 'Oficina' }))
  if (stored) store.commit('courses/setCertificateCertificateable', certificateLinkOf(stored))
  const wrapper = mount(
    defineComponent({
      setup() {
        area = useCourseCertificate(store, t, () => 7)
        return () => h('div')
      },
    }),
  )
  unmount = () => wrapper.unmount()
}

const alerts = () => (store.getters.getAlerts as Array<{ html: string }>).map((a) => a.html)
/**
 * Reads are left out, so the counts and indexes in the tests refer to changes only.
 */
const writes = async () =>
  (await sentRequests(msw, `${api}/`)).filter((request) => request.method !== 'GET')
const attributesOf = (body: unknown) =>
  (body as { data: { attributes: Record<string, unknown> } }).data.attributes

beforeEach(() => prepareInstitutionApi())
afterEach(() => {
  // Unmounting disposes the scope, which flushes a pending e-mail body and clears the loading
  // timer.
  unmount?.()
  vi.useRealTimers()
})

describe('linking a template', () => {
  it('creates the link with no minimum, and sends what changed meanwhile once it has an id', async () => {
    let answer: () => void = () => undefined
    msw.server.use(
      http.post(`${api}/${links}`, async () => {
        // Holding the answer back keeps the creation open, so the changes below arrive while the
        // link has no id.
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json(linkDocument(91, { min_achievement: 0, email_config: {} }), {
          status: 201,
        })
      }),
      http.put(`${api}/${links}/91`, () => HttpResponse.json(linkDocument(91, {}))),
    )
    await setUp()
    const choosing = area.chooseTemplate(40, 'Formação docente')
    await vi.waitFor(async () => expect(await writes()).toHaveLength(1))
    // Both calls only mark the settings as queued. The switch goes on at 70, the release raises it
    // to 85, and a single PUT later carries the final 85.
    area.switchMinimum()
    area.releasePercent(85)
    expect(await writes()).toHaveLength(1)

    answer()
    await choosing
    await flushPromises()
    const sent = await writes()
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      `POST ${links}`,
      `PUT ${links}/91`,
    ])
    expect(attributesOf(sent[0].body)).toMatchObject({
      certificate_id: 40,
      min_achievement: 0,
      email_config: {},
      certificateable_type: 'Course',
    })
    // `toEqual` also proves that the update sends these two attributes and nothing else.
    expect(attributesOf(sent[1].body)).toEqual({ min_achievement: 85, email_config: {} })
    expect(area.certificate.percent).toBe(85)
    expect(area.linkId.value).toBe('91')
  })

  it('a refused link is announced and the card shows no template again', async () => {
    msw.server.use(http.post(`${api}/${links}`, () => HttpResponse.json({}, { status: 422 })))
    await setUp()
    await area.chooseTemplate(40, 'Formação docente')
    // The choice is shown before the server answers, so these values are the earlier ones put back
    // by the failure.
    expect(area.isSelectedCertificate.value).toBe(false)
    expect(area.selectedResources.value).toBeNull()
    expect(area.showSettings.value).toBe(false)
    expect(alerts()).toEqual(['«certificates.course_settings.choose_error»'])
  })

  it('points an existing link to the new template', async () => {
    msw.server.use(
      http.patch(`${api}/certificate_certificateables/91/relationships/certificates`, () =>
        HttpResponse.json(linkDocument(91, {}, 41)),
      ),
    )
    await setUp(linkDocument(91, { min_achievement: 35, email_config: {} }))
    await area.chooseTemplate(41, 'Outro modelo')
    const [patch] = await writes()
    expect(patch.body).toEqual({ data: { type: 'certificates', id: '41' } })
    // The chosen id takes precedence over the one in the stored link, and stays the number passed
    // in, while the request body carries it as a string.
    expect(area.templateId.value).toBe(41)
  })
})

describe('the settings of a link', () => {
  // A minimum of 35 turns its switch on; 0 would leave it off and show the default 70.
  it('loads the minimum and the e-mail of the link, turning their switches on', async () => {
    await setUp(
      linkDocument(91, { min_achievement: 35, email_config: { subject: 'Oi', body: '<p>b</p>' } }),
    )
    expect(area.certificate).toMatchObject({
      percent: 35,
      showMinimumUtilization: true,
      showEmail: true,
      subjectEmail: 'Oi',
      payloadEmail: '<p>b</p>',
    })
  })

  it('sends the slider only when it is released', async () => {
    msw.server.use(http.put(`${api}/${links}/91`, () => HttpResponse.json(linkDocument(91, {}))))
    // The stored minimum must not be 0 here: with the switch off, the release would send 0 instead
    // of 75.
    await setUp(linkDocument(91, { min_achievement: 70, email_config: {} }))
    for (const value of [71, 72, 73, 74]) area.slidePercent(value)
    await flushPromises()
    expect(await writes()).toEqual([])
    area.releasePercent(75)
    await vi.waitFor(async () => expect(await writes()).toHaveLength(1))
    const sent = await writes()
    expect(attributesOf(sent[0].body)).toMatchObject({ min_achievement: 75 })
  })

  it('a refused update is announced and the switches show what the server holds', async () => {
    msw.server.use(http.put(`${api}/${links}/91`, () => HttpResponse.json({}, { status: 422 })))
    await setUp(linkDocument(91, { min_achievement: 35, email_config: {} }))
    // Switching off also resets the percentage to 70 at once, so the refusal has to bring back
    // both the switch and the 35.
    area.switchMinimum()
    expect(area.certificate.showMinimumUtilization).toBe(false)
    // The accepted values are restored before the alert is raised, so once the alert is there the
    // card can be checked directly.
    await vi.waitFor(() =>
      expect(alerts()).toEqual(['«certificates.course_settings.update_error»']),
    )
    expect(area.certificate).toMatchObject({ showMinimumUtilization: true, percent: 35 })
  })

  it('turning the e-mail on sends the default texts; the body goes 1500 ms after the last key', async () => {
    msw.server.use(http.put(`${api}/${links}/91`, () => HttpResponse.json(linkDocument(91, {}))))
    await setUp(
      linkDocument(91, { min_achievement: 0, email_config: { subject: 'Oi', body: '<p>b</p>' } }),
    )
    // The first call takes its snapshot and starts sending at once; the second finds that update
    // under way and asks for another round. That gives two PUTs in order, off and then on.
    area.switchEmail()
    area.switchEmail()
    await vi.waitFor(async () => expect(await writes()).toHaveLength(2))
    const [off, on] = (await writes()).map(({ body }) => attributesOf(body))
    expect(off.email_config).toEqual({})
    expect(on.email_config).toEqual({
      subject: '«certificates.course_settings.subject»',
      body: '«certificates.course_settings.email»',
    })

    // The clock is faked before the first keystroke, so that the debounce timer is created on it.
    vi.useFakeTimers()
    area.typeBody('<p>Olá</p>')
    area.typeBody('<p>Olá, turma</p>')
    // The second keystroke restarted the wait, so nothing has gone out at 1499 ms, and the next
    // millisecond sends the latest text once.
    vi.advanceTimersByTime(BODY_SAVE_DELAY - 1)
    expect(await writes()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await vi.waitFor(async () => expect(await writes()).toHaveLength(3))
    expect(attributesOf((await writes())[2].body).email_config).toMatchObject({
      body: '<p>Olá, turma</p>',
    })
  })
})

describe('removing the link', () => {
  it('keeps the card when the removal fails, and empties it when it succeeds', async () => {
    const stored = linkDocument(91, { min_achievement: 35, email_config: {} })
    // Handlers are tried in order: the first refuses one DELETE and is then used up, so the second
    // attempt reaches the 204.
    msw.server.use(
      http.delete(`${api}/${links}/91`, () => HttpResponse.json({}, { status: 422 }), {
        once: true,
      }),
      http.delete(`${api}/${links}/91`, () => new HttpResponse(null, { status: 204 })),
    )
    await setUp(stored)
    await area.removeLink()
    expect(alerts()).toEqual(['«certificates.course_settings.remove_error»'])
    expect(area.showSettings.value).toBe(true)
    expect(area.certificate.percent).toBe(35)

    await area.removeLink()
    expect(area.showSettings.value).toBe(false)
    // The card returns to its defaults: the 35 of the removed link gives way to 70.
    expect(area.certificate).toMatchObject({
      percent: 70,
      showMinimumUtilization: false,
      showEmail: false,
    })
    // Checked separately because the card hides a removed link by its own flag, whatever the store
    // still holds.
    expect(store.getters['courses/getCertificateable']).toBeNull()
  })
})
