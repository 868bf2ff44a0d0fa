import type { Course } from '@/types/courses'

/** One progress bar of the card: its label, its counts and whether it is full. */
export interface ProgressBar {
  label: string
  finished: number
  total: number
  /** The filled share, 0 to 100. */
  percent: number
  complete: boolean
}

/** What the foot of a stage course card shows, in the order the rules are tried. */
export type StageCourseFooter =
  | { kind: 'evaluated' }
  | { kind: 'awaitingMentored' }
  | { kind: 'progress'; awaitingMentor: boolean; mentor: ProgressBar; mentored: ProgressBar }

interface CardsStats {
  total?: unknown
  finishedMentored?: unknown
  finishedMentor?: unknown
}

const count = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : 0
}

function bar(label: string, finished: number, total: number): ProgressBar {
  return {
    label,
    finished,
    total,
    percent: total > 0 ? Math.min(100, (finished / total) * 100) : 0,
    complete: finished === total,
  }
}

/**
 * The mentor's evaluation is complete at 100 %. The API writes the share as a text with one
 * decimal ("100.0"); a number is read the same way, so either form finishes the card.
 */
export const isEvaluationComplete = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== '' && Number(value) === 100

export function stageCourseFooter(course: Course): StageCourseFooter {
  if (isEvaluationComplete(course.percentFinishedMentor)) return { kind: 'evaluated' }
  const stats = (course.meta?.cardsStats ?? {}) as CardsStats
  const total = count(stats.total)
  const mentor = count(stats.finishedMentor)
  const mentored = count(stats.finishedMentored)
  if (mentor === 0 && mentored === 0) return { kind: 'awaitingMentored' }
  return {
    kind: 'progress',
    awaitingMentor: mentor === 0,
    mentor: bar('components.course_card.mentor_progress', mentor, total),
    mentored: bar('components.course_card.mentored_progress', mentored, total),
  }
}

/** Only a picture type paints a picture; anything else is a colour, used once it is valid. */
export const coverCourse = (course: Course): Course =>
  course.styleType === 'gallery' || course.styleType === 'custom'
    ? course
    : { ...course, styleType: 'color' }
