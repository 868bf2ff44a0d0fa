/*
 * Mounts the result view against a mock HTTP server and checks, role by role, what is shown and
 * which requests are sent. A test first calls serve to register the answers and then mountAs,
 * which puts a process with the wanted role into the store before mounting and returns once the
 * loader is gone. Assertions then read the rendered nodes, the emitted events and the recorded
 * request paths. The last test builds its own host and holds the answers back, to control the
 * order in which overlapping loads finish.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, ref as vueRef } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { sentRequests } from '@/test-support/sentRequests'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'
import LevelingResult from './LevelingResult.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

/**
 * The type decides the first segment of the request path: 'levelings' leads to levelings/40,
 * 'finalEvaluations' to final_evaluations/40. The id has to stay 40 to match the handlers in
 * serve.
 */
const stage = (type = 'levelings') =>
  ({ id: '40', type, attributes: { step: 'finished' } }) as unknown as RovovuStage

/**
 * The level's name is not an attribute of the result. It sits in an included rule that the result
 * points to, so the view shows a name only if that relation is resolved.
 */
function resultDocument(score: number, level = 'Intermediário') {
  return doc(
    resource(
      'leveling_results',
      40,
      { score },
      { leveling_form_rule: ref('leveling_form_rules', 9) },
    ),
    [resource('leveling_form_rules', 9, { name: level })],
  )
}

/**
 * Neighbouring bands meet at whole numbers, so 79.99 lies above the maximum of 79 and below the
 * minimum of 80. Dropping the decimals gives 79 and 'Em desenvolvimento', whereas rounding would
 * give 80 and 'Proficiente'.
 */
const bands = [
  resource('leveling_form_rules', 1, { name: 'Iniciante', min_percentage: 0, max_percentage: 59 }),
  resource('leveling_form_rules', 2, {
    name: 'Em desenvolvimento',
    min_percentage: 60,
    max_percentage: 79,
  }),
  resource('leveling_form_rules', 3, {
    name: 'Proficiente',
    min_percentage: 80,
    max_percentage: 100,
  }),
]
/**
 * Nothing covers 60 to 69, so the score of 65 on 'Avaliação' has rules to look through but matches
 * none of them.
 */
const gapBands = [
  resource('leveling_form_rules', 4, { name: 'Baixo', min_percentage: 0, max_percentage: 59 }),
  resource('leveling_form_rules', 5, { name: 'Alto', min_percentage: 70, max_percentage: 100 }),
]

// Delivered out of order: the panel sorts competencies and questions by position.
const modsDocument = doc(
  [
    resource(
      'leveling_mods',
      12,
      { name: 'Avaliação', position: 2, score: 65 },
      { leveling_form_rules: gapBands.map((band) => ref(band.type, band.id)), questions: [] },
    ),
    resource(
      'leveling_mods',
      11,
      { name: 'Planejamento', position: 1, score: 79.99 },
      {
        leveling_form_rules: bands.map((band) => ref(band.type, band.id)),
        questions: [ref('questions', 102), ref('questions', 101)],
      },
    ),
    resource('leveling_mods', 13, { name: 'Sem níveis', position: 3, score: 80 }),
  ],
  [
    ...bands,
    ...gapBands,
    resource('questions', 101, { text: '<p>Metas &amp; prazos</p>', position: 1, percent: 50 }),
    resource('questions', 102, { text: '<p>&lt;b&gt;Rubricas</p>', position: 2, percent: 0 }),
  ],
)

/**
 * The :root parameter matches any single path segment, so the same handlers answer for both stage
 * types and the tests tell them apart by the recorded paths. Only the result takes a status; the
 * competencies succeed whenever they are asked for.
 */
function serve({ result = resultDocument(72.5), resultStatus = 200 } = {}) {
  msw.server.use(
    http.get(`${BASE}/:root/40/leveling_result`, () =>
      HttpResponse.json(result, { status: resultStatus }),
    ),
    http.get(`${BASE}/:root/40/leveling_mods`, () => HttpResponse.json(modsDocument)),
  )
}

const processAs = (role: string) =>
  ({
    id: '8',
    type: 'rovovuProcesses',
    attributes: {},
    meta: { userRole: role },
  }) as unknown as RovovuProcess

/**
 * The process has to be committed before mounting, because the role is read from the store and
 * decides what is loaded. The poll covers answers that need more turns than one flush gives them.
 */
async function mountAs(role: string, type = 'levelings') {
  const store = await makeCourseStore()
  store.commit('setRovovuProcessDirectly', processAs(role))
  const wrapper = mountWithKit(LevelingResult, { store, props: { stage: stage(type) } })
  await flushPromises()
  await expect.poll(() => wrapper.find('[data-test="result-loader"]').exists()).toBe(false)
  return wrapper
}

/**
 * Nodes come back in document order, so comparing the whole array checks order and count as well
 * as wording.
 */
const texts = (wrapper: Awaited<ReturnType<typeof mountAs>>, selector: string) =>
  wrapper.findAll(`[data-test="${selector}"]`).map((node) => node.text())

describe('LevelingResult', () => {
  it('shows a mentor the score, the level and every competency in order with its level band', async () => {
    serve()
    const wrapper = await mountAs('mentor')
    expect(wrapper.classes()).toContain('-mentor')
    expect(wrapper.find('[data-test="result-score"]').text()).toContain('72,50%')
    expect(wrapper.find('[data-test="result-level-name"]').text()).toBe('Intermediário')
    // The document delivers positions 2, 1, 3; sorted, they read as 11, 12, 13 by id.
    expect(texts(wrapper, 'module-name')).toEqual(['Planejamento', 'Avaliação', 'Sem níveis'])
    // 79.99 is truncated into 60–79; 65 falls in a gap; no rule list gives no level either.
    const modules = wrapper.findAll('[data-test="result-module"]')
    expect(modules[0].find('[data-test="module-level"]').text()).toContain('Em desenvolvimento')
    expect(modules[1].find('[data-test="module-level"]').exists()).toBe(false)
    expect(modules[2].find('[data-test="module-level"]').exists()).toBe(false)
    // Truncation serves only to pick the band: the score itself keeps its decimals, and a
    // competency without a band still shows its score.
    expect(texts(wrapper, 'module-score')).toEqual(['79,99%', '65,00%', '80,00%'])
  })

  it('marks a partly right question green and a question with nothing earned red, texts without markup', async () => {
    serve()
    const wrapper = await mountAs('manager', 'finalEvaluations')
    const questions = wrapper.findAll('[data-test="module-question"]')
    // Tags are removed and entities decoded, in that order as far as the result goes:
    // '<p>&lt;b&gt;Rubricas</p>' first loses its paragraph and then becomes '<b>Rubricas'.
    // Decoding first would turn the encoded tag into a real one, and the removal would take it
    // away.
    expect(questions.map((row) => row.find('[data-test="module-question-text"]').text())).toEqual([
      'Metas & prazos',
      '<b>Rubricas',
    ])
    expect(questions[0].classes()).toContain('-right')
    expect(questions[0].find('[data-test="module-question-percent"]').text()).toBe('50%')
    expect(questions[0].find('[data-test="module-question-mark"]').text()).toBe('check')
    expect(questions[1].classes()).toContain('-wrong')
    expect(questions[1].find('[data-test="module-question-mark"]').text()).toBe('close')
    // An encoded tag stays text: nothing of the question's text becomes markup.
    expect(questions[1].find('b').exists()).toBe(false)
    // Exactly two segments are expected, one for each question of 'Planejamento'; the two
    // competencies without questions add none.
    expect(wrapper.findAll('[data-test="module-segment"]').map((s) => s.classes())).toEqual([
      expect.arrayContaining(['-right']),
      expect.arrayContaining(['-wrong']),
    ])
    // Question 102 is second by position although its relation is listed first. The expected id is
    // a number, and toEqual would not accept the string '102'.
    await questions[1].trigger('click')
    expect(wrapper.emitted('goToQuestion')).toEqual([[102]])
    const paths = (await sentRequests(msw, BASE)).map((request) => request.path)
    expect(paths).toEqual([
      'final_evaluations/40/leveling_result',
      'final_evaluations/40/leveling_mods',
    ])
  })

  it('greets the teacher with her level only: no score, and the competencies are never asked for', async () => {
    // The document does carry a score, so its absence from the page comes from the role and not
    // from missing data.
    serve({ result: resultDocument(0, 'Iniciante') })
    const wrapper = await mountAs('mentored')
    expect(wrapper.classes()).not.toContain('-mentor')
    expect(wrapper.find('[data-test="result-heading"]').text()).toBe('Parabéns, Paulo!')
    expect(wrapper.find('[data-test="result-level-name"]').text()).toBe('Iniciante')
    expect(wrapper.find('[data-test="result-score"]').exists()).toBe(false)
    await wrapper.find('[data-test="view-answers"] button').trigger('click')
    expect(wrapper.emitted('showLevelingView')).toHaveLength(1)
    const paths = (await sentRequests(msw, BASE)).map((request) => request.path)
    // serve answers for the competencies too, so the single path shows that the view did not ask,
    // not that an answer was lacking.
    expect(paths).toEqual(['levelings/40/leveling_result'])
  })

  // Zero is a real score and has to appear as '0%', without decimals, although it is falsy; a
  // blank is what a failed load shows.
  it.each([
    [0, '0%'],
    [72.5, '72,50%'],
  ])('shows an overall score of %s as %s', async (score, shown) => {
    serve({ result: resultDocument(score) })
    const wrapper = await mountAs('mentor')
    expect(wrapper.find('[data-test="result-score"] strong').text()).toBe(shown)
  })

  it('leaves everything blank when the result fails, without asking for the competencies', async () => {
    serve({ result: doc(null), resultStatus: 404 })
    const wrapper = await mountAs('mentor')
    // text() throws on an element that was not found, so these two checks also require the score
    // and level elements to be rendered, only empty.
    expect(wrapper.find('[data-test="result-score"] strong').text()).toBe('')
    expect(wrapper.find('[data-test="result-level-name"]').text()).toBe('')
    expect(wrapper.findAll('[data-test="result-module"]')).toHaveLength(0)
    const paths = (await sentRequests(msw, BASE)).map((request) => request.path)
    expect(paths).toEqual(['levelings/40/leveling_result'])
  })

  it('loads once when first shown in a view cache, again on each return, and a late answer of an earlier load is dropped', async () => {
    // Each request parks its resolver here in order of arrival, so releases[0] ends the first load
    // and releases[1] the second, in whichever order the test calls them.
    const releases: Array<() => void> = []
    let served = 0
    msw.server.use(
      http.get(`${BASE}/levelings/40/leveling_result`, async () => {
        served += 1
        // The level is fixed when the request arrives, before the wait. The first load therefore
        // carries 'Antigo' even when it is released last.
        const level = served === 1 ? 'Antigo' : 'Atual'
        await new Promise<void>((release) => releases.push(release))
        return HttpResponse.json(resultDocument(50, level))
      }),
      http.get(`${BASE}/levelings/40/leveling_mods`, () => HttpResponse.json(doc([]))),
    )
    const store = await makeCourseStore()
    store.commit('setRovovuProcessDirectly', processAs('mentor'))
    // Vue's ref is imported under another name because ref already means the JSON:API reference
    // helper here.
    const shown = vueRef(true)
    // Inside KeepAlive, swapping the view for the div deactivates it instead of unmounting it, so
    // the same instance returns with its first load still pending.
    const Host = defineComponent(
      () => () =>
        h(KeepAlive, null, [shown.value ? h(LevelingResult, { stage: stage() }) : h('div')]),
    )
    const wrapper = mountWithKit(Host, { store })
    await expect.poll(() => served).toBe(1)
    shown.value = false
    await flushPromises()
    shown.value = true
    await expect.poll(() => served).toBe(2)
    // The newer load's answer comes first, the superseded one after it.
    releases[1]()
    await expect.poll(() => wrapper.find('[data-test="result-level-name"]').exists()).toBe(true)
    // Without a check for superseded loads this answer would overwrite 'Atual' with 'Antigo'; the
    // flush gives it the chance to do so before the text is read.
    releases[0]()
    await flushPromises()
    expect(wrapper.find('[data-test="result-level-name"]').text()).toBe('Atual')
    // On its first showing a kept-alive component runs both its mounted and its activated hook.
    // Loading in both would bring the count to 3.
    expect(served).toBe(2)
  })
})
