/** The rules of the list of courses a user takes or grades, by tab. */
import type { FolderMeta } from '@/types/folders'

export type ParticipantTab = 'mentored' | 'mentor'

/** The role every read of the tab carries. */
export const roleOfTab = (tab: ParticipantTab): 'participant' | 'grader' =>
  tab === 'mentor' ? 'grader' : 'participant'

export interface EmptySides {
  isMentoredFoldersEmpty: boolean
  isMentorFoldersEmpty: boolean
  isMentoredRootEmpty: boolean
  isMentorRootEmpty: boolean
}

export const isMentoredEmpty = (sides: EmptySides) =>
  sides.isMentoredFoldersEmpty && sides.isMentoredRootEmpty
export const isMentorEmpty = (sides: EmptySides) =>
  sides.isMentorFoldersEmpty && sides.isMentorRootEmpty

/** Someone who grades and takes nothing starts on the mentor tab; everyone else on the other. */
export const initialTab = (sides: EmptySides): ParticipantTab =>
  !isMentorEmpty(sides) && isMentoredEmpty(sides) ? 'mentor' : 'mentored'

export interface ProgressSubtitleTexts {
  empty: string
  count: (n: number) => string
  progress: string
  of: string
  finished: string
}

/**
 * "Progresso: 2 de 3 cursos • 66% concluídos": the folder's finished courses out of all the
 * courses of its subtree, the share rounded down.
 */
export function participantFolderSubtitle(
  meta: FolderMeta | null | undefined,
  texts: ProgressSubtitleTexts,
): string {
  const total = Number(meta?.subtreeCoursesCount) || 0
  if (total <= 0) return texts.empty
  const finished = Math.max(0, Number(meta?.subtreeFinishedCoursesCount) || 0)
  const share = finished > 0 ? Math.floor((finished / total) * 100) : 0
  return `${texts.progress}: ${finished} ${texts.of} ${texts.count(total)} • ${share}% ${texts.finished}`
}
