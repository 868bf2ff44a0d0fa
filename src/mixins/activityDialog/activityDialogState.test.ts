/*
 * Runs the plain helpers behind the activity dialogs on literal records, with no store, server or
 * component. One group looks up an activity across a course's modules; the other checks which
 * fields and which playback limit a save carries.
 */
import { describe, expect, it } from 'vitest'
import {
  activityAttributes,
  activityInCourse,
  audioDescriptionParams,
  emptyAudioDescription,
} from './activityDialogState'

describe('the activity being edited', () => {
  const course = {
    id: 1,
    $courseMods: [
      { id: 10, $courseCards: [{ id: 5, title: 'primeiro' }] },
      {
        id: 11,
        $courseCards: [
          { id: 5, title: 'segundo' },
          { id: 6, title: 'outro' },
        ],
      },
    ],
  } as never

  it('is the one in the first module that holds its id', () => {
    // Id 5 sits in modules 10 and 11, so the title tells which one was taken. The string '6' still
    // finds the numeric id 6, because ids are compared through sameId.
    expect(activityInCourse(course, 5)?.title).toBe('primeiro')
    expect(activityInCourse(course, '6')?.title).toBe('outro')
    expect(activityInCourse(course, null)).toBeUndefined()
    expect(activityInCourse(course, 7)).toBeUndefined()
  })
})

describe('what a save sends', () => {
  it('only the named fields, in snake case, nested records as they are', () => {
    const record = {
      id: 5,
      type: 'course_cards',
      title: 'Leia',
      publishedAt: null,
      hasComments: { mandatory: true, evaluable: false },
      $question: { id: 9 },
      meta: { x: 1 },
    }
    // No field names id, type or meta, so they stay out; $question is named yet dropped for its
    // leading $. A null publishedAt is still sent.
    expect(
      activityAttributes(record, ['title', 'publishedAt', 'hasComments', '$question']),
    ).toEqual({
      title: 'Leia',
      published_at: null,
      has_comments: { mandatory: true, evaluable: false },
    })
  })

  it.each([
    [true, 3, 3],
    [false, 3, null],
    [true, 0, null],
    [true, null, null],
  ])('limit on: %s, count %s sends playbacks %s', (isRepeatable, playbacks, sent) => {
    const description = {
      ...emptyAudioDescription(),
      url: 'https://a.test/x.mp3',
      isRepeatable,
      playbacks,
    }
    expect(audioDescriptionParams(description)).toEqual({
      url: 'https://a.test/x.mp3',
      playbacks: sent,
    })
  })
})
