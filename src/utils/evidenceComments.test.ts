/*
 * Pins down who may read, write and filter the comments on evidences, and which colour class a
 * comment gets. The viewer is the mentored, the mentor, or a manager, who is recognised by both
 * role flags being false. Visibility is checked over every combination of role and stage steps
 * against a separately written rule, and the other groups use small tables. The comments and
 * stages are built by local helpers, so each case names only what matters to it.
 */
import { describe, expect, it } from 'vitest'
import type { RovovuStage, RovovuStageStep } from '@/types/rovovu'
import type { EvidenceMediaComment } from '@/types/stages'
import {
  checkUseColors,
  commentKindClass,
  commentFilterKinds,
  commentsForCriterion,
  evidenceRowKindClass,
  filterComments,
  initialCommentFilter,
  showComments,
  writesInStep,
} from './evidenceComments'

const MENTORED = 5
const MENTOR = 6
const MANAGER = 9

/** A comment as the store holds it; the author id comes either as attribute or as record. */
const comment = (
  id: string,
  author: number,
  kind: string,
  criteria: string[] = [],
  asRecord = false,
): EvidenceMediaComment => ({
  id,
  type: 'comments',
  attributes: (asRecord
    ? { kind }
    : { kind, authorId: String(author) }) as EvidenceMediaComment['attributes'],
  author: { id: String(author), type: 'users', attributes: {} },
  criteria: criteria.map((criterion) => ({ id: criterion, type: 'criteria', attributes: {} })),
})

// Ascending moments, as the family keeps them.
const COMMENTS = [
  comment('own', MENTORED, 'neutral'),
  comment('mentor', MENTOR, 'positive', [], true),
  comment('mentor-private', MENTOR, 'private'),
  comment('own-private', MENTORED, 'private', [], true),
]

/**
 * The type doubles as the id, so a list built here should hold at most one stage of each type.
 * `extra` adds attributes such as `configuration`.
 */
const stage = (type: RovovuStage['type'], step: RovovuStageStep, extra = {}): RovovuStage => ({
  id: type,
  type,
  attributes: { step, ...extra },
})

const ROLES = [
  ['mentored', MENTORED],
  ['mentor', MENTOR],
  ['manager', MANAGER],
] as const
/**
 * 'none' is not a step: it stands for a process without a self-reflection stage.
 */
const REFLECTIONS = ['none', 'rating', 'finished'] as const
const EVIDENCE_STEPS = ['collecting', 'mentoring', 'finished'] as const

/** What each viewer reads, by the rules written out case by case. */
function expected(role: string, reflection: string, evidenceStep: string): string[] {
  // The mentor reads everything except the mentored's private comment.
  if (role === 'mentor') return ['own', 'mentor', 'mentor-private']
  // A manager reads no private comment, whoever wrote it.
  if (role === 'manager') return ['own', 'mentor']
  // Either condition alone hides the mentor's comment from the mentored. With the self-reflection
  // in 'rating', it stays hidden even when the evidences are 'finished'.
  const ownOnly = reflection === 'rating' || evidenceStep === 'mentoring'
  // The mentor's private comment is in neither list. The ids follow the order of `COMMENTS`,
  // because the comparison is order-sensitive.
  return ownOnly ? ['own', 'own-private'] : ['own', 'mentor', 'own-private']
}

/**
 * Three roles, three reflection states and three evidence steps give 27 cases.
 */
const matrix = ROLES.flatMap(([role, userId]) =>
  REFLECTIONS.flatMap((reflection) =>
    EVIDENCE_STEPS.map((evidenceStep) => ({ role, userId, reflection, evidenceStep })),
  ),
)

describe('filterComments', () => {
  it.each(matrix)(
    '$role, self reflection $reflection, evidences $evidenceStep',
    ({ role, userId, reflection, evidenceStep }) => {
      const stages = [
        stage('evidences', evidenceStep),
        ...(reflection === 'none' ? [] : [stage('selfReflections', reflection)]),
      ]
      // The manager needs no flag of its own: for that role both comparisons give false.
      const visible = filterComments(COMMENTS, {
        userId,
        isMentored: role === 'mentored',
        isMentor: role === 'mentor',
        stages,
      })
      expect(visible.map((item) => item.id)).toEqual(expected(role, reflection, evidenceStep))
    },
  )
})

describe('colours and rights', () => {
  it('shows kind colours to all but the mentored, unless the stage allows them', () => {
    const plain = stage('evidences', 'finished', { configuration: {} })
    const coloured = stage('evidences', 'finished', { configuration: { showCommentsColor: true } })
    expect([
      checkUseColors(false, plain),
      checkUseColors(true, plain),
      checkUseColors(true, coloured),
    ]).toEqual([true, false, true])
    // Without colours the mentor's 'positive' comment is shown as 'neutral', so its kind is not
    // given away. A private one keeps its class.
    expect(commentKindClass(COMMENTS[1], MENTORED, false)).toBe('neutral')
    expect(commentKindClass(COMMENTS[3], MENTORED, false)).toBe('private')
    // With colours on, an unknown kind falls back to 'positive'.
    expect(commentKindClass(comment('odd', MENTOR, 'shiny'), MENTORED, true)).toBe('positive')
  })

  // Each side writes in its own step: the mentored while collecting, the mentor while mentoring. A
  // manager does not write even during mentoring.
  it.each([
    ['mentored', 'collecting', true],
    ['mentored', 'mentoring', false],
    ['mentor', 'mentoring', true],
    ['mentor', 'collecting', false],
    ['mentor', 'finished', false],
    ['manager', 'mentoring', false],
  ] as const)('the %s writes in %s: %s', (role, step, allowed) => {
    expect(
      writesInStep({ isMentored: role === 'mentored', isMentor: role === 'mentor' }, step),
    ).toBe(allowed)
  })
})

describe('comments under a criterion', () => {
  // Three comments hang on criterion 7 with different authors and kinds. The fourth belongs to
  // criterion 8 and must never be listed.
  const list = [
    comment('by-mentor', MENTOR, 'negative', ['7']),
    comment('by-mentored', MENTORED, 'neutral', ['7']),
    comment('mentor-private', MENTOR, 'private', ['7']),
    comment('elsewhere', MENTOR, 'positive', ['8']),
  ]
  // The stage type picks the author's side: feedbacks list the mentor's comments, self-reflections
  // the mentored's. The mentor's private comment appears only when the mentor is the viewer.
  it.each([
    ['feedbacks', MENTOR, true, ['by-mentor', 'mentor-private']],
    ['feedbacks', MENTORED, false, ['by-mentor']],
    ['selfReflections', MENTOR, true, ['by-mentored']],
    ['selfReflections', MENTORED, false, ['by-mentored']],
  ] as const)('%s, user %s', (stageType, userId, isMentor, ids) => {
    // The criterion is passed as the number 7 although the records hold the id as the text '7', so
    // the match must not depend on the type.
    const shown = commentsForCriterion(list, 7, { userId, isMentor }, stageType)
    expect(shown.map((item) => item.id)).toEqual(ids)
  })
})

describe('kind filter of the evidences list', () => {
  const viewers = {
    mentored: { isMentored: true, isMentor: false },
    mentor: { isMentored: false, isMentor: true },
    manager: { isMentored: false, isMentor: false },
  }

  it('offers each viewer its boxes and starts with them ticked', () => {
    expect(commentFilterKinds(viewers.manager)).toEqual(['private'])
    expect(commentFilterKinds(viewers.mentored)).toEqual(['neutral', 'private'])
    const mentored = initialCommentFilter(true)
    expect(Object.keys(mentored).filter((kind) => mentored[kind as 'private'])).toEqual([
      'neutral',
      'private',
    ])
    // For any viewer but the mentored every kind starts ticked, including kinds the manager is
    // offered no box for.
    expect(Object.values(initialCommentFilter(false)).every(Boolean)).toBe(true)
  })

  // For the mentored, a 'negative' comment follows the 'neutral' box: unticking 'neutral' hides
  // it, while unticking 'negative' changes nothing. For the others it follows its own box. In a
  // locked step the mentored sees no neutral comment even with every box ticked.
  it.each([
    // kind, mentored, unticked box, step, listed
    ['negative', true, 'neutral', 'finished', false],
    ['negative', true, 'negative', 'finished', true],
    ['private', true, 'neutral', 'finished', true],
    ['negative', false, 'negative', 'finished', false],
    ['negative', false, 'neutral', 'finished', true],
    ['neutral', true, null, 'locked', false],
    ['neutral', false, null, 'locked', true],
  ] as const)('%s, mentored %s, %s unticked, in %s: %s', (kind, mentored, off, step, listed) => {
    // Starts from the fully ticked filter for both viewers, so a differing result comes from the
    // `mentored` flag and the one box turned off.
    const filter = { ...initialCommentFilter(false), ...(off ? { [off]: false } : {}) }
    expect(showComments(kind, filter, mentored, step)).toBe(listed)
  })

  // The unknown kind 'shiny' shows both fallbacks: 'neutral' without colours and 'positive' with
  // them.
  it('colours a row by its kind only when colours are on, but private always', () => {
    expect(
      ['positive', 'private', 'shiny'].map((kind) => evidenceRowKindClass(kind, false)),
    ).toEqual(['neutral', 'private', 'neutral'])
    expect(['negative', 'shiny'].map((kind) => evidenceRowKindClass(kind, true))).toEqual([
      'negative',
      'positive',
    ])
  })
})
