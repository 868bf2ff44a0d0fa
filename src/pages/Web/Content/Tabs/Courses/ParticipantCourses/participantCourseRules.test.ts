/*
 * Checks two rules of the participant course list: the progress subtitle of a folder and the tab a
 * user starts on. The texts are passed in, so no translations need loading.
 */
import { describe, expect, it } from 'vitest'
import { initialTab, participantFolderSubtitle, type EmptySides } from './participantCourseRules'

const texts = {
  empty: 'Pasta vazia',
  count: (n: number) => `${n} ${n === 1 ? 'curso' : 'cursos'}`,
  progress: 'Progresso',
  of: 'de',
  finished: 'concluídos',
}

describe('the participant course list', () => {
  it.each([
    [
      { subtreeCoursesCount: 3, subtreeFinishedCoursesCount: 2 },
      'Progresso: 2 de 3 cursos • 66% concluídos',
    ],
    [{ subtreeCoursesCount: 1 }, 'Progresso: 0 de 1 curso • 0% concluídos'],
    [{ subtreeCoursesCount: 0, subtreeFinishedCoursesCount: 0 }, 'Pasta vazia'],
    [undefined, 'Pasta vazia'],
  ])('subtitles a folder with %j as %j', (meta, text) => {
    // Percentages are cut, not rounded: 2 of 3 is 66.67 and shows as 66%. A missing finished count
    // reads as 0, and no courses or no meta gives the empty text.
    expect(participantFolderSubtitle(meta, texts)).toBe(text)
  })

  const sides = (mentored: boolean, mentor: boolean): EmptySides => ({
    isMentoredFoldersEmpty: mentored,
    isMentoredRootEmpty: mentored,
    isMentorFoldersEmpty: mentor,
    isMentorRootEmpty: mentor,
  })

  it.each([
    ['grades only', sides(true, false), 'mentor'],
    ['takes only', sides(false, true), 'mentored'],
    ['both', sides(false, false), 'mentored'],
    ['neither', sides(true, true), 'mentored'],
  ])('starts a user who %s on the %s tab', (_who, empty, tab) => {
    // The mentor tab comes first only when the mentored side is empty and the mentor side is not.
    expect(initialTab(empty)).toBe(tab)
  })
})
