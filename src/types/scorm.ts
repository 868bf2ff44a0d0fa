/** The records of packaged (SCORM) content that cross modules. */
import type { NormalizedRecord } from './jsonapi'

/** The activity's current SCO: `launch` is its path on the packages' own origin. */
export type ScormSco = NormalizedRecord<{ launch?: string }>

/** One stored value of the signed-in learner for one SCO of one activity. */
export type ScormScoUser = NormalizedRecord<{ element: string; value: unknown }>

export interface ScormScoUsersQuery {
  scormableId: number | string
  scormScoId: number | string
}

export interface CreateScormScoUserPayload extends ScormScoUsersQuery {
  data: { element: string; value: string | number }
  scormableType: string
}
