// DOMPurify needs a DOM it fully supports (the module name and the mentor alert are sanitised).
// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import type { CourseActivity, CourseMod } from '@/types/courses'

/**
 * Only the type is taken from the module here, and types are erased at compile time. The component
 * itself is first evaluated in the hook below, so nothing may mount it while the tests are still
 * being collected.
 */
let ModuleEndCard: typeof import('./ModuleEndCard.vue').default
beforeAll(async () => {
  ModuleEndCard = (await import('./ModuleEndCard.vue')).default
})
// mountCard attaches its wrapper to the body, so without this the nodes of one test would still be
// in the page during the next.
afterEach(() => document.body.replaceChildren())

/**
 * The position follows the last digit of the id, so 91, 92 and 93 get 1, 2 and 3. The given fields
 * are spread last and win over these defaults.
 */
const card = (id: number, fields: Record<string, unknown>) =>
  ({ id, type: 'courseCards', position: id % 10, published: true, ...fields }) as CourseActivity

/**
 * Card 93 answers with choice 2, worth 0 percent, which is why its row must read 0% further down.
 */
const choices = [
  { id: 1, percent: 100 },
  { id: 2, percent: 0 },
]
const finishedMod = {
  id: 90,
  type: 'courseMods',
  position: 1,
  published: true,
  name: '<img src=x onerror=alert(1)>Módulo',
  $courseCards: [
    card(91, { cardType: 'guidance', title: 'Leitura', finished: true }),
    card(92, {
      cardType: 'question',
      finished: true,
      $question: { kind: 'open_question', text: '<p>Conte sua experiência</p>' },
      hasMandatoryMentor: true,
    }),
    card(93, {
      cardType: 'question',
      finished: true,
      $question: { kind: 'multiple_choice', text: 'Escolha', $choices: choices },
      $answers: [{ choiceId: 2 }],
    }),
  ],
} as unknown as CourseMod

/**
 * Props given by a test are spread last and replace the defaults, so a test states only what it
 * varies on the finished module.
 */
function mountCard(props: Record<string, unknown>) {
  return mountWithKit(ModuleEndCard, {
    props: { mod: finishedMod, finished: true, userName: 'Ana', ...props },
    attachTo: document.body,
  })
}

describe('a finished module end card', () => {
  it('shows the gauge with the activity count and result, and a row per activity', async () => {
    const wrapper = mountCard({ showResult: true })
    const gauge = wrapper.get('[data-test="module-end-result"]')
    // Reading done (100), awaiting the mentor (0), a wrong choice (0): one third.
    expect(gauge.text()).toContain('3')
    expect(gauge.text()).toContain('atividades')
    // (100 + 0 + 0) / 3 is 33.33…, which must appear without decimals.
    expect(wrapper.get('[data-test="module-end-result-value"]').text()).toBe('33%')
    expect(gauge.text()).toContain('de aproveitamento')

    const panel = wrapper.get('[data-test="module-end-result-panel"]')
    // The module's name is a value of the message: shown as text, never as markup.
    expect(panel.html()).not.toContain('<img')
    // text() gives the characters a reader sees, so the tag shows up literally here, while the
    // serialised HTML may hold it only in escaped form.
    expect(panel.text()).toContain('<img src=x onerror=alert(1)>Módulo')
    await panel.get('.q-item').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('expansion')?.[0]).toEqual([true])

    const rows = wrapper.findAll('[data-test="module-end-result-row"]')
    // Reduces a row to its value, its icon and its highlight. The activity awaiting the mentor
    // counts as 0 in the average, yet its own row must stay blank and yellow, which tells it apart
    // from the 0% of a wrong answer.
    const seen = rows.map((row) => [
      row.get('[data-test="module-end-result-row-value"]').text(),
      row.get('[data-test="module-end-result-row-mark"]').text(),
      row.classes('bg-yellow-1'),
    ])
    expect(seen).toEqual([
      ['100%', 'check', false],
      ['', 'hourglass_empty', true],
      ['0%', 'close', false],
    ])
    expect(rows[1].text()).toContain('Conte sua experiência')
    await rows[2].trigger('click')
    // The first argument of the first event has to be the activity whose row was clicked.
    expect(wrapper.emitted('review')?.[0]?.[0]).toMatchObject({ id: 93 })
  })

  it('shows the mentor alert as sanitised rich text and the unpublished next module notice', () => {
    const wrapper = mountCard({
      showResult: true,
      waitingAlertText: '<b>1 atividade</b> aguarda <img src=x onerror=alert(1)>',
      nextModuleNotPublished: true,
    })
    const alert = wrapper.get('[data-test="module-end-waiting-feedback"]')
    expect(alert.text()).toContain('1 atividade aguarda')
    // Harmless formatting has to survive the sanitiser; only the event handler must be gone.
    expect(alert.find('b').exists()).toBe(true)
    expect(alert.html()).not.toContain('onerror')
    expect(wrapper.get('[data-test="module-end-next-not-published"]').text()).toContain(
      'O próximo módulo ainda não foi publicado',
    )
  })

  it('without results shows neither gauge, alert nor panel, but still the notice', () => {
    const wrapper = mountCard({ showResult: false, nextModuleNotPublished: true })
    expect(wrapper.find('[data-test="module-end-result"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="module-end-result-panel"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="module-end-waiting-feedback"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="module-end-next-not-published"]').exists()).toBe(true)
    expect(wrapper.classes()).toContain('module-end-card--centred')
  })

  it('names the next module’s first activity when only that activity is still held back', () => {
    const wrapper = mountCard({ showResult: false, nextActivityNotPublished: true })
    // Both situations use this same element, so the wording is what tells a held-back activity
    // from an unpublished module.
    const notice = wrapper.get('[data-test="module-end-next-not-published"]')
    expect(notice.text()).toContain('O próximo módulo já foi publicado')
    expect(notice.get('b').text()).toBe('primeira atividade')
  })
})
