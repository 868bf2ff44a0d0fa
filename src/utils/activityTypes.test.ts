/*
 * Pins the table of activity types through the functions that read it. Small builders make a
 * published activity or question, `getActivityDetails` turns it into a record, and the tables
 * compare that record's name, icon, card, dialog key and title. Further tests cover the results
 * that are not records, the order in which a title is chosen, and the link between the cards the
 * table names and those the screens register. A changed row in the type table therefore has to be
 * changed here as well.
 */
import { describe, expect, it } from 'vitest'
import type { CourseActivity } from '@/types/courses'
import { REGISTERED_CARDS, getActivityDetails, shownCardOf } from './activityTypes'

/**
 * Returns the key itself, so the expected names are message keys. The one translated word ends in
 * a blank because the title code joins word and position without one: `Atividade ` and 3 give
 * `Atividade 3`.
 */
const t = (key: string) => (key === 'activities.activity' ? 'Atividade ' : key)

/**
 * Published by default, since an unpublished activity yields `lock` before its type is looked at.
 * The given fields come last and override these defaults.
 */
const activity = (fields: Record<string, unknown>) =>
  ({ id: 1, type: 'courseCards', published: true, title: 'Own title', ...fields }) as CourseActivity

/**
 * The text differs from `Own title`, so a result shows which of the two supplied the title.
 */
const question = (kind: string) =>
  activity({
    cardType: 'question',
    $question: { id: 9, type: 'questions', kind, text: '<p>Q?</p>' },
  })

describe('the activity type registry', () => {
  // The last two rows are types the table lacks: they share the `others` record, whose empty card
  // and key mean that nothing shows or edits them.
  it.each([
    ['embed', 'activities.type.html5', 'code', 'EmbedCard', 'dialogAddEditEmbed'],
    [
      'guidance',
      'activities.type.guidance',
      'assignment_late',
      'GuidanceCard',
      'dialogAddEditOrientation',
    ],
    ['video', 'activities.type.video', 'play_circle_filled', 'VideoCard', 'dialogAddEditVideo'],
    ['audio', 'activities.type.audio', 'record_voice_over', 'AudioCard', 'dialogAddEditAudio'],
    [
      'presentation',
      'activities.type.presentation',
      'burst_mode',
      'PresentationCard',
      'dialogAddEditPresentation',
    ],
    ['file', 'activities.type.file', 'note_add', 'FileCard', 'dialogAddEditFile'],
    [
      'external_activity',
      'activities.type.external_activity',
      'link',
      'ExternalActivityCard',
      'dialogAddEditLink',
    ],
    ['scorm', 'activities.type.others', 'note', '', ''],
    ['something_new', 'activities.type.others', 'note', '', ''],
  ])('a %s activity', (cardType, name, icon, component, key) => {
    expect(getActivityDetails(activity({ cardType }), t)).toEqual({
      name,
      icon,
      component,
      key,
      title: 'Own title',
    })
  })

  // The message key does not always follow the kind: `placement` is named by
  // `activities.type.leveling`. Keys are compared letter for letter.
  it.each([
    [
      'voice_capture',
      'activities.type.voice_capture',
      'assignment',
      'VoiceCaptureCard',
      'dialogAddEditVoiceCaptureQuestion',
    ],
    [
      'multiple_choice',
      'activities.type.multilpe_choices',
      'assignment',
      'MultipleChoiceQuestionCard',
      'dialogAddEditMultipleChoiceQuestion',
    ],
    [
      'open_question',
      'activities.type.open_question',
      'assignment',
      'OpenQuestionCard',
      'dialogAddEditOpenQuestion',
    ],
    [
      'true_or_false',
      'activities.type.true_or_false',
      'assignment',
      'TrueOrFalseQuestionCard',
      'dialogAddEditTrueOrFalseQuestion',
    ],
    [
      'placement',
      'activities.type.leveling',
      'assignment',
      'PlacementQuestionCard',
      'dialogAddEditPlacementQuestion',
    ],
    [
      'ab_columns',
      'activities.type.ab_columns',
      'assignment',
      'ABColumnsQuestionCard',
      'dialogAddEditABColumnsQuestion',
    ],
    [
      'checklist',
      'activities.type.checklist',
      'assignment',
      'ChecklistQuestionCard',
      'dialogAddEditChecklistQuestion',
    ],
    ['form', 'activities.type.form', 'view_list', 'FormQuestionCard', 'dialogAddEditFormQuestion'],
  ])('a %s question', (kind, name, icon, component, key) => {
    expect(getActivityDetails(question(kind), t)).toEqual({
      name,
      icon,
      component,
      key,
      title: 'Q?',
    })
  })

  it('an unpublished activity is "lock"; a question of an unknown kind has no record', () => {
    expect(getActivityDetails(activity({ cardType: 'video', published: false }), t)).toBe('lock')
    // Unlike an unknown card type, an unknown question kind does not fall back to the `others`
    // record.
    expect(getActivityDetails(question('drawing'), t)).toBeUndefined()
  })

  // Each row removes the source preferred before it. `<p></p>` counts as no text once its markup
  // is gone, so the title takes over.
  it.each([
    ['a question by its text before its title', question('checklist'), 'Q?'],
    [
      'an untitled activity by the word and its position',
      activity({ cardType: 'file', title: '', position: 3 }),
      'Atividade 3',
    ],
    [
      'a question without text by its own title',
      activity({
        cardType: 'question',
        $question: { id: 9, type: 'questions', kind: 'form', text: '<p></p>' },
      }),
      'Own title',
    ],
  ])('titles %s', (_case, record, title) => {
    // The cast is needed because the result may also be `lock` or undefined, which have no title.
    expect((getActivityDetails(record, t) as { title: string }).title).toBe(title)
  })

  it('a card no component provides is shown by the one standing in for it', () => {
    expect(shownCardOf('PresentationCard')).toBe('GuidanceCard')
    expect(shownCardOf('ChecklistQuestionCard')).toBe('ChecklistQuestionCard')
    // The fixed count makes adding or removing a registered card a deliberate change here too.
    expect(REGISTERED_CARDS).toHaveLength(15)
    expect(REGISTERED_CARDS).toContain('ImageCard')
  })
})
