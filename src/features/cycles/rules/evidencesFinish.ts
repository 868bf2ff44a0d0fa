/**
 * When the evidences stage may be finished, for the web cycle page and the phone stage alike: the
 * teacher once she has handed in at least one lesson, the mentor once he has commented every
 * medium of it, videos and audios alike.
 */
import type { EvidenceMedium } from '@/types/stages'
import { allMediaCommentedBy } from '@/utils/cycleStages'

export interface EvidencesFinishInput {
  step: string | undefined
  isMentored: boolean
  isMentor: boolean
  userId: unknown
  videos: readonly EvidenceMedium[]
  audios: readonly EvidenceMedium[]
}

export const hasEvidenceMedia = (input: Pick<EvidencesFinishInput, 'videos' | 'audios'>) =>
  input.videos.length + input.audios.length > 0

/** Whether every video and audio carries a comment of the viewer (the teacher is never held). */
export function evidencesCommented(
  input: Pick<EvidencesFinishInput, 'videos' | 'audios' | 'userId' | 'isMentored'>,
): boolean {
  return allMediaCommentedBy([...input.videos, ...input.audios], input.userId, input.isMentored)
}

/** Whether the viewer's role and step offer the finish at all (a pending comment dims it). */
export function offersEvidencesFinish(input: EvidencesFinishInput): boolean {
  if (!hasEvidenceMedia(input)) return false
  if (input.isMentored) return input.step === 'collecting'
  return input.isMentor && input.step === 'mentoring'
}

export function canFinishEvidences(input: EvidencesFinishInput): boolean {
  return offersEvidencesFinish(input) && evidencesCommented(input)
}
