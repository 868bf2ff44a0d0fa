// @vitest-environment jsdom
// The sanitiser is only sound on jsdom (DOMPurify passes handlers through on happy-dom).
import { beforeAll, describe, expect, it } from 'vitest'
import { i18n, loadLaterTexts } from '@/i18n'
import { mountWithKit } from '@/test-support/mount'
import LevelingPreviewCard from './LevelingPreviewCard.vue'

const t = (key: string) => i18n.global.t(key)

/**
 * The second choice has an empty explanation, so one mount covers a choice with feedback and one
 * without.
 */
const question = (explanation: string) => ({
  id: 1,
  text: '<p>Qual <b>prática</b>?</p><img src="x" onerror="window.hacked = 1">',
  explanation,
  $choices: [
    { id: 1, text: 'Sempre', explanation: 'Muito bem.' },
    { id: 2, text: 'Nunca', explanation: '' },
  ],
})

beforeAll(() => loadLaterTexts())

describe('LevelingPreviewCard', () => {
  it('shows the question sanitised, its choices lettered and only the feedback that exists', () => {
    const wrapper = mountWithKit(LevelingPreviewCard, {
      props: { question: question('<p>Pense na <em>última</em> aula.</p>') },
    })
    const text = wrapper.find('[data-test="leveling-preview-question"]')
    expect(text.text()).toBe('Qual prática?')
    // The image itself must survive, since reading attributes of an element that was not found
    // throws; only its handler is dropped.
    expect(text.find('img').attributes('onerror')).toBeUndefined()

    const choices = wrapper.findAll('[data-test="leveling-preview-choice"]')
    // `text()` joins neighbouring elements without a separator, so the letter, the choice and the
    // feedback label run together. The second choice ends at its own text because an empty
    // explanation brings no label.
    expect(choices.map((choice) => choice.text())).toEqual([
      `ASempre${t('rovovu_process.answer_feedback')} Muito bem.`,
      'BNunca',
    ])
    expect(
      wrapper.findAll('.q-radio').every((radio) => radio.attributes('aria-disabled') === 'true'),
    ).toBe(true)
    expect(wrapper.find('.q-expansion-item').exists()).toBe(true)
  })

  // `<p><br></p>` is a non-empty string with nothing to read, so testing the explanation for
  // truthiness alone would still draw the expansion item.
  it.each([
    ['markup only', '<p><br></p>'],
    ['empty', ''],
  ])('has nothing to open when the explanation is %s', (_case, explanation) => {
    const wrapper = mountWithKit(LevelingPreviewCard, {
      props: { question: question(explanation) },
    })
    expect(wrapper.find('.q-expansion-item').exists()).toBe(false)
    expect(wrapper.find('[data-test="leveling-preview-question"]').text()).toBe('Qual prática?')
  })
})
