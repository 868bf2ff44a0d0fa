/*
 * Mounts the evaluation item of one participant and checks what it shows for each kind of activity
 * and answer. The props are built by `card` and `mountItem`, and no store or server is set up
 * here: the outcome follows from the activity's type, the participant's `$answers` and an
 * evaluation if there is one.
 */
import { describe, expect, it, vi } from 'vitest'
import ActivityEvaluationItem from './ActivityEvaluationItem.vue'
import { mountWithKit } from '@/test-support/mount'
import type { CourseActivity } from '@/types/courses'

const card = (fields: Record<string, unknown>) =>
  ({ id: 40, type: 'course_cards', ...fields }) as unknown as CourseActivity
const byTest = (name: string) => `[data-test="${name}"]`

/**
 * The given fields are spread last, so a test may override the defaults; a user given none has no
 * `$answers` at all.
 */
const mountItem = (activeCard: CourseActivity, user: Record<string, unknown>) =>
  mountWithKit(ActivityEvaluationItem, {
    props: { activeCard, user: { id: 7, type: 'users', meta: {}, links: {}, ...user } as never },
  })

describe('one participant’s answer', () => {
  it('of an external activity shows neither days nor an answer, only the notice', () => {
    const wrapper = mountItem(card({ cardType: 'external_activity' }), { $answers: [] })
    expect(wrapper.find(byTest('activity-evaluation-item-days')).exists()).toBe(false)
    expect(wrapper.find(byTest('evaluation-answer-external')).text()).toBe(
      'Esta é uma atividade externa.',
    )
  })

  it('without an answer shows no age and no body', () => {
    const wrapper = mountItem(
      card({ cardType: 'question', $question: { kind: 'open_question' } }),
      {},
    )
    expect(wrapper.find(byTest('activity-evaluation-item-days')).exists()).toBe(false)
    expect(wrapper.find(byTest('evaluation-answer-text')).exists()).toBe(false)
  })

  it.each([
    // days ago, the age as every other time of the app reads it
    [605, 'há 2 anos'],
    [3, 'há 3 dias'],
  ])('answered %i days ago reads "%s"', (days, age) => {
    // The clock is fixed before `Date.now()` is read below, so the test and the component count
    // from the same instant.
    vi.useFakeTimers({ now: new Date('2026-03-10T12:00:00Z') })
    // 86,400,000 ms is one day, so 3 days give noon UTC on 7 March 2026. 605 days are about 1.66
    // years, which the expected label rounds up to 2.
    const updatedAt = new Date(Date.now() - days * 86_400_000).toISOString()
    const wrapper = mountItem(
      card({ cardType: 'question', $question: { kind: 'open_question' } }),
      { $answers: [{ id: 1, text: '<p>Boa aula</p>', updatedAt }] },
    )
    expect(wrapper.find(byTest('activity-evaluation-item-days')).text()).toBe(age)
    wrapper.unmount()
    vi.useRealTimers()
  })

  it('of a form lists under each theme only its answers, under their column’s text', () => {
    // Choices 1 and 2 are the themes; choice 3, with `bColumn` true, is the column whose text
    // stands over the answers.
    const choices = [
      { id: 1, text: 'Objetivo', bColumn: false },
      { id: 2, text: 'Recurso', bColumn: false },
      { id: 3, text: 'Resposta', bColumn: true },
    ]
    // The answers come in the reverse order of the themes: "Livros" is first but belongs to theme
    // 2 through `choiceColumnAId`.
    const wrapper = mountItem(
      card({ cardType: 'question', $question: { kind: 'form', $choices: choices } }),
      {
        $answers: [
          { id: 9, choiceId: 3, choiceColumnAId: 2, text: 'Livros' },
          { id: 8, choiceId: 3, choiceColumnAId: 1, text: 'Ler mais' },
        ],
      },
    )
    const rows = wrapper.find(byTest('evaluation-answer-form')).text()
    // Together the three comparisons fix the order Objetivo, Ler mais, Recurso, Livros, which
    // holds only if answers are grouped by theme and not listed as received.
    expect(rows.indexOf('Objetivo')).toBeLessThan(rows.indexOf('Ler mais'))
    expect(rows.indexOf('Ler mais')).toBeLessThan(rows.indexOf('Recurso'))
    expect(rows.indexOf('Recurso')).toBeLessThan(rows.indexOf('Livros'))
    expect(rows).toContain('Resposta')
  })

  it('shows a written answer and the evaluation with its percentage, not the evaluate button', () => {
    const wrapper = mountItem(
      card({ cardType: 'question', $question: { kind: 'open_question' } }),
      {
        $answers: [{ id: 1, text: '<p>Boa aula</p>' }],
        $courseCardEvaluated: { id: 3, text: 'Bom trabalho', percent: 80 },
      },
    )
    const answer = wrapper.find(byTest('evaluation-answer-text'))
    expect(answer.text()).toContain('Boa aula')
    expect(wrapper.find(byTest('activity-evaluation-item-percent')).text()).toBe('80%')
    // An existing evaluation takes the place of the button that would start one.
    expect(wrapper.find(byTest('activity-evaluation-item-evaluate')).exists()).toBe(false)
  })
})
