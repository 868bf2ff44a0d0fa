/*
 * Builds course cards of each type and checks whether isCardInvalid calls them incomplete. Small
 * factories supply the fields that every record shares, so a row states only what decides its
 * result. The true in a row means invalid, not complete. Question cards go on to rules that depend
 * on the question's kind, and types without a rule count as complete.
 */
import { describe, expect, it } from 'vitest'
import { isCardInvalid } from './isCardInvalid'
import type { ActivityChoice, CourseActivity, QuestionKind } from '@/types/courses'

/**
 * The given fields are spread last, so they override the defaults; the cast allows a card that
 * lacks the rest of its type.
 */
const activity = (fields: Partial<CourseActivity>): CourseActivity =>
  ({ id: 1, type: 'courseCards', meta: {}, links: {}, ...fields }) as CourseActivity

/**
 * The id comes from the text's length, so 'a' and 'b' share id 2. That does no harm here, because
 * the rule reads only the text of a choice.
 */
const choice = (text: string): ActivityChoice =>
  ({ id: text.length + 1, type: 'choices', meta: {}, links: {}, text }) as ActivityChoice

/**
 * Leaving out the choices gives an empty list, which makes 'true_or_false' invalid even with its
 * text filled, while 'open_question' passes because its choices are never looked at.
 */
const question = (kind: QuestionKind, text: string, choices: ActivityChoice[] = []) =>
  activity({
    cardType: 'question',
    $question: { id: 9, type: 'questions', meta: {}, links: {}, kind, text, $choices: choices },
  })

/**
 * For file, audio and video cards, a medium counts only when available is exactly true; an
 * external link can stand in for it.
 */
const medium = (available: boolean) =>
  ({ id: 3, type: 'media', meta: {}, links: {}, available }) as CourseActivity['$medium']

describe('isCardInvalid', () => {
  // Blank text counts as missing: the title of two spaces and the choice of three are trimmed to
  // nothing. 'voice_capture' passes even without text because its kind is neither the open
  // question nor one of the kinds that need choices.
  it.each<[string, CourseActivity, boolean]>([
    [
      'guidance with title and text',
      activity({ cardType: 'guidance', title: 'A', text: '<p>x</p>' }),
      false,
    ],
    ['guidance without text', activity({ cardType: 'guidance', title: 'A', text: '' }), true],
    [
      'guidance with a blank title',
      activity({ cardType: 'guidance', title: '  ', text: 'x' }),
      true,
    ],
    [
      'embed complete',
      activity({ cardType: 'embed', title: 'A', text: 'x', iframelyHtml: '<iframe>' }),
      false,
    ],
    [
      'embed without its embed code',
      activity({ cardType: 'embed', title: 'A', text: 'x', iframelyHtml: null }),
      true,
    ],
    [
      'external activity complete',
      activity({
        cardType: 'external_activity',
        title: 'A',
        description: 'd',
        externalLink: 'https://a.b',
      }),
      false,
    ],
    [
      'external activity without description',
      activity({ cardType: 'external_activity', title: 'A', externalLink: 'https://a.b' }),
      true,
    ],
    [
      'external activity without link',
      activity({ cardType: 'external_activity', title: 'A', description: 'd' }),
      true,
    ],
    [
      'video with an available medium',
      activity({ cardType: 'video', title: 'A', $medium: medium(true) }),
      false,
    ],
    [
      'video whose medium is not yet available',
      activity({ cardType: 'video', title: 'A', $medium: medium(false) }),
      true,
    ],
    [
      'video with an external link only',
      activity({ cardType: 'video', title: 'A', externalLink: 'https://v.x/1' }),
      false,
    ],
    ['audio without title', activity({ cardType: 'audio', externalLink: 'https://v.x/1' }), true],
    ['file with nothing attached', activity({ cardType: 'file', title: 'A' }), true],
    ['question without its question record', activity({ cardType: 'question' }), false],
    [
      'multiple choice complete',
      question('multiple_choice', 'Q', [choice('a'), choice('b')]),
      false,
    ],
    [
      'multiple choice with an empty choice text',
      question('multiple_choice', 'Q', [choice('a'), choice('')]),
      true,
    ],
    ['true or false without choices', question('true_or_false', 'Q'), true],
    ['placement without text', question('placement', '', [choice('a')]), true],
    ['ab columns complete', question('ab_columns', 'Q', [choice('a')]), false],
    ['checklist with a blank choice', question('checklist', 'Q', [choice('   ')]), true],
    ['form complete', question('form', 'Q', [choice('row')]), false],
    ['open question with text', question('open_question', 'Q'), false],
    ['open question without text', question('open_question', ''), true],
    ['voice capture, even empty', question('voice_capture', ''), false],
    ['presentation', activity({ cardType: 'presentation' }), false],
    ['scorm', activity({ cardType: 'scorm' }), false],
    ['an unknown type', activity({ cardType: 'hologram' }), false],
  ])('%s', (_name, card, invalid) => {
    expect(isCardInvalid(card)).toBe(invalid)
  })
})
