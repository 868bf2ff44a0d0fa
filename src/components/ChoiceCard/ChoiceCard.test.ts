import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mountWithKit } from '@/test-support/mount'
import type { ActivityChoice, QuestionKind } from '@/types/courses'
import ChoiceCard, { type ChoiceValidation } from './ChoiceCard.vue'
import { focusChoiceText } from './choiceFocus'
import { choiceFailures, type ChoiceKind } from './choiceRules'

/**
 * The choice gets id 1 unless `fields` overrides it, so a test with several choices has to give
 * the others their own ids: the duplicate rule skips siblings with the same id.
 */
function entry(kind: ChoiceKind, fields: Partial<ActivityChoice>, siblings: ActivityChoice[] = []) {
  const choice = reactive({ id: 1, type: 'choices', meta: {}, links: {}, text: '', ...fields })
  const touched = reactive({
    entry: false,
    text: false,
    explanation: false,
    explanationWrongAnswer: false,
    percent: false,
    aColumnId: false,
    trueOrFalse: false,
  })
  const validation: ChoiceValidation = {
    choice,
    // Being a getter over reactive state, this runs the rules again on each read. A plain property
    // would freeze the result from creation time, and clearing a text would never bring up its
    // error.
    get failures() {
      return choiceFailures(kind, choice, { siblings: [choice, ...siblings], themeIds: [] })
    },
    touched,
    set(field, value) {
      ;(choice as Record<string, unknown>)[field] = value
      touched[field] = true
    },
  }
  return validation
}

const mountCard = (props: {
  kind: QuestionKind
  validation: ChoiceValidation
  choiceIndex?: number
  choices?: ChoiceValidation[]
  totalPercents?: number | null
  isEditingCard?: boolean
}) =>
  mountWithKit(ChoiceCard, {
    props: {
      kind: props.kind,
      choiceValidation: props.validation,
      choiceIndex: props.choiceIndex ?? 0,
      choices: props.choices ?? [],
      totalPercents: props.totalPercents ?? null,
      isEditingCard: props.isEditingCard ?? false,
    },
  })

/**
 * Returns null for an absent element, which keeps "not rendered" apart from "rendered with empty
 * text".
 */
const text = (wrapper: ReturnType<typeof mountCard>, test: string) =>
  wrapper.find(`[data-test="${test}"]`).exists()
    ? wrapper.find(`[data-test="${test}"]`).text()
    : null

describe('the choice card', () => {
  // Letters run out after index 25 ('Z'), so place 26 has no marker. A/B columns count from one
  // instead: index 2 shows '3'.
  it.each([
    ['multiple_choice', 0, 'A'],
    ['placement', 25, 'Z'],
    ['placement', 26, null],
    ['ab_columns', 2, '3'],
    ['form', 0, null],
    ['checklist', 0, null],
  ] as const)('of a %s at place %i shows the marker %j', (kind, choiceIndex, marker) => {
    const wrapper = mountCard({ kind, validation: entry(kind, { text: 'Um' }), choiceIndex })
    expect(text(wrapper, 'choice-marker')).toBe(marker)
  })

  it('shows the fields of its kind', () => {
    const fields = (kind: ChoiceKind, extra: Partial<ActivityChoice> = {}) => {
      const wrapper = mountCard({ kind, validation: entry(kind, { text: 'Um', ...extra }) })
      return [
        'choice-explanation',
        'choice-explanation-wrong',
        'choice-theme',
        'choice-slider',
      ].filter((test) => wrapper.find(`[data-test="${test}"]`).exists())
    }
    expect(fields('multiple_choice')).toEqual(['choice-explanation'])
    expect(fields('true_or_false')).toEqual([
      'choice-explanation',
      'choice-explanation-wrong',
      'choice-slider',
    ])
    // An A/B choice outside column B is a theme that carries only its text, so the same kind shows
    // no extra field here and three of them once `bColumn` is true.
    expect(fields('ab_columns', { bColumn: false })).toEqual([])
    expect(fields('ab_columns', { bColumn: true })).toEqual([
      'choice-explanation',
      'choice-theme',
      'choice-slider',
    ])
    expect(fields('form')).toEqual([])
  })

  it('tells an empty text once touched, or at once in an existing activity', async () => {
    // 'Um' has two characters, under the checklist minimum of three, so a rule already fails at
    // mount. The null below therefore shows that an untouched field keeps quiet, not that the text
    // is valid.
    const validation = entry('checklist', { text: 'Um' })
    const wrapper = mountCard({ kind: 'checklist', validation })
    expect(text(wrapper, 'choice-text-error')).toBeNull()
    await wrapper.find('[data-test="choice-text"]').setValue('')
    expect(text(wrapper, 'choice-text-error')).toBe('O texto é obrigatório')

    // No flag is touched here; `isEditingCard` alone brings the message up.
    const existing = mountCard({
      kind: 'checklist',
      validation: entry('checklist', { text: '' }),
      isEditingCard: true,
    })
    expect(text(existing, 'choice-text-error')).toBe('O texto é obrigatório')
  })

  it('tells a repeated text at once where the dialog compares them', () => {
    const other = entry('multiple_choice', { id: 2, text: 'Igual' })
    // `own` needs the other choice as a sibling for its duplicate rule: ids 1 and 2 differ and the
    // texts match, so the rule fails with nothing touched.
    const own = entry('multiple_choice', { text: 'Igual' }, [other.choice])
    const wrapper = mountCard({ kind: 'multiple_choice', validation: own, choices: [own, other] })
    expect(text(wrapper, 'choice-text-error')).toBe('Já existe outra alternativa com este texto')
  })

  // 100 of 200 gives 100 * 100 / 200 = 50. A total of 0 or null yields no share, which leaves the
  // bare sign.
  it.each([
    [100, 200, '50%'],
    [0, 0, '%'],
    [40, null, '%'],
  ])('with weight %i of a total %j shows %s', (percent, totalPercents, shown) => {
    const wrapper = mountCard({
      kind: 'true_or_false',
      validation: entry('true_or_false', { text: 'Frase', percent }),
      totalPercents,
    })
    expect(text(wrapper, 'choice-percent')).toBe(shown)
  })
})

describe("focusing a choice's text", () => {
  it('puts the caret in the text field of the card of that choice, and only that one', () => {
    const first = mountWithKit(ChoiceCard, {
      attachTo: document.body,
      props: {
        kind: 'multiple_choice',
        choiceValidation: entry('multiple_choice', { id: 4, text: 'Um' }),
        choiceIndex: 0,
        choices: [],
        totalPercents: null,
        isEditingCard: false,
      },
    })
    // Id 14 ends in the other card's id, 4, so a lookup by partial id could confuse the two.
    const second = mountWithKit(ChoiceCard, {
      attachTo: document.body,
      props: {
        kind: 'multiple_choice',
        choiceValidation: entry('multiple_choice', { id: 14, text: 'Dois' }),
        choiceIndex: 1,
        choices: [],
        totalPercents: null,
        isEditingCard: false,
      },
    })
    try {
      expect(focusChoiceText(14)).toBe(true)
      expect(document.activeElement).toBe(second.find('textarea[data-test="choice-text"]').element)
      // An unknown id returns false before any focus call, so the caret stays where the previous
      // call put it.
      expect(focusChoiceText(99)).toBe(false)
      expect(document.activeElement).toBe(second.find('textarea[data-test="choice-text"]').element)
    } finally {
      // Both cards hang on `document.body`; left there after a failed assertion, they would still
      // be found by later lookups.
      first.unmount()
      second.unmount()
    }
  })
})
