/*
 * Mounts the criterion card and the descriptors dialog of the phone rubric preview on criteria
 * built by one factory, and checks what they render. The card is read through its wrapper, the
 * dialog through the document body. The later texts are loaded before the cases, which compare
 * Portuguese wording.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { loadLaterTexts } from '@/i18n'
import { mountWithKit } from '@/test-support/mount'
import type { RubricCriterion } from '@/types/rubrics'
import PreviewCriterionCard from './PreviewCriterionCard.vue'
import PreviewDescriptorsDialog from './PreviewDescriptorsDialog.vue'

/**
 * Descriptors come in level order: position 0 is level -1, 1 is level 1 and 2 is level 3, and a
 * missing position becomes an empty list. The scales themselves are listed as 3, -1, 1, so a card
 * that showed them as received would fail the label order checked below.
 */
const criterion = (descriptors: string[][]): RubricCriterion => ({
  id: '1',
  name: 'Escuta',
  examples: [],
  evaluationScales: [
    { level: 3, levelName: 'Três', descriptors: descriptors[2] ?? [] },
    { level: -1, levelName: 'Não se aplica', descriptors: descriptors[0] ?? [] },
    { level: 1, levelName: 'Um', descriptors: descriptors[1] ?? [] },
  ],
})

beforeAll(() => loadLaterTexts())

describe('the phone rubric preview of a criterion', () => {
  it('offers help only when a level has descriptors, and no examples panel without examples', () => {
    const bare = mountWithKit(PreviewCriterionCard, {
      props: { criterion: criterion([]), label: 'Critério 1' },
    })
    expect(bare.find('[data-test="phone-preview-help"]').exists()).toBe(false)
    expect(bare.find('[data-test="phone-preview-examples"]').exists()).toBe(false)
    expect(bare.findAll('.q-radio__label').map((label) => label.text())).toEqual([
      'Não se aplica',
      'Um',
      'Três',
    ])

    const helped = mountWithKit(PreviewCriterionCard, {
      props: { criterion: criterion([[], ['a']]), label: 'Critério 1' },
    })
    expect(helped.find('[data-test="phone-preview-help"]').exists()).toBe(true)
  })

  it('counts each level’s descriptors and leaves out the levels without any', async () => {
    mountWithKit(PreviewDescriptorsDialog, {
      props: { modelValue: true, criterion: criterion([[], ['a'], ['b', 'c', 'd']]) },
      attachTo: document.body,
    })
    // Levels -1, 1 and 3 hold 0, 1 and 3 descriptors, so two counts are expected.
    await vi.waitFor(() =>
      expect(
        document.body.querySelectorAll('[data-test="phone-preview-descriptor-count"]'),
      ).toHaveLength(2),
    )
    const counts = [
      ...document.body.querySelectorAll('[data-test="phone-preview-descriptor-count"]'),
    ]
    expect(counts.map((count) => count.textContent?.trim())).toEqual([
      '1 descritor',
      '3 descritores',
    ])
  })
})
