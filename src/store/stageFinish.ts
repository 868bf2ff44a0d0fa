/**
 * A stage finish that happens once. The API finishes "the stage under way", so a finish sent
 * again after its answer was lost would finish the next stage too. A finish whose answer never
 * came is remembered with the stage it was meant for; the next finish of that process first
 * reads the process, and a stage the server already shows finished counts as done.
 */
import type { ApiResponse } from '@/types/api'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'
import { indexDocument } from '@/services/jsonapi/normalizer'
import { emptyRovovuProcess } from '@/types/rovovu'
import { sameId } from '@/utils/sameId'
import { camelize } from '@/utils/stringHelpers'
import { openProcessOf } from './rovovuProcessRecords'
import { unanswered, type StageRef } from './unansweredFinishes'

export { forgetUnansweredFinishes, type StageRef } from './unansweredFinishes'

type Id = number | string

/** What `finishStage` is asked to finish: the open process's stage under way by default. */
export interface FinishStageTarget {
  processId: Id
  /** The stage meant; given, the process is read first and only that stage is finished. */
  stage?: StageRef
}

const IDLE_STEPS = new Set(['locked', 'finished', 'unavailable'])

const isUnderWay = (stage: RovovuStage) => !IDLE_STEPS.has(String(stage.attributes?.step ?? ''))

const sameStage = (stage: StageRef, ref: StageRef) =>
  camelize(String(ref.type)) === camelize(String(stage.type)) && sameId(stage.id, ref.id)

/** The stage the server would finish now. */
export function stageUnderWay(process: RovovuProcess): StageRef | undefined {
  const stages = (process.stages ?? []).filter(
    (stage): stage is RovovuStage => 'attributes' in stage && Boolean(stage.attributes),
  )
  const current = process.meta?.currentStage ? camelize(String(process.meta.currentStage)) : ''
  const found =
    stages.find((stage) => isUnderWay(stage) && stage.type === current) ?? stages.find(isUnderWay)
  return found ? { type: found.type, id: found.id } : undefined
}

/** A failure whose request may have been carried out: no answer, a time-out, a server error. */
export function answerLost(response: ApiResponse): boolean {
  const status = response.status
  return !(typeof status === 'number' && status >= 400 && status < 500)
}

/** A refusal of our own, shaped as the API's, when the stage meant is not the one under way. */
function notUnderWay(read: ApiResponse): ApiResponse {
  return { ...read, ok: false, problem: 'CLIENT_ERROR', status: 409, data: undefined }
}

/**
 * Sends the finish (`send`), or, when the stage meant may already be finished, reads the
 * process (`read`) first: a finished stage answers with the read, the stage under way is
 * finished, any other stage is not touched.
 */
export async function finishOnce(
  target: FinishStageTarget,
  openProcess: RovovuProcess,
  read: () => Promise<ApiResponse>,
  send: () => Promise<ApiResponse>,
): Promise<ApiResponse> {
  const key = String(target.processId)
  const known =
    target.stage ??
    (sameId(openProcess.id, target.processId) ? stageUnderWay(openProcess) : undefined)
  // What a lost finish left remembered speaks only for a repeat of that stage's finish: the
  // screen meaning another stage has seen the lost one resolved.
  const remembered = unanswered.get(key)
  if (remembered && known && !sameStage(known, remembered)) unanswered.delete(key)
  const repeat = unanswered.has(key)
  const meant = known ?? (repeat ? remembered : undefined)
  if (target.stage || repeat) {
    const response = await read()
    if (!response.ok) return response
    const { process } = openProcessOf(
      emptyRovovuProcess(),
      indexDocument(response.data),
      target.processId,
    )
    const stage = (process.stages ?? []).find(
      (entry): entry is RovovuStage =>
        meant !== undefined && sameStage(entry as RovovuStage, meant),
    )
    if (stage && !isUnderWay(stage)) {
      unanswered.delete(key)
      // Done only when the finish asked for is that stage's: a finish that named no stage is
      // not reported as carried out on the strength of an earlier one.
      if (stage.attributes?.step === 'finished' && known) return response
      return notUnderWay(response)
    }
    if (!stage) return notUnderWay(response)
  }
  const response = await send()
  if (response.ok) unanswered.delete(key)
  else if (meant && answerLost(response)) {
    unanswered.set(key, meant)
    // The connection may be back already: a stage the server shows finished now is done. It
    // stays remembered, so a repeat of this finish reads again instead of finishing the next.
    const check = await read().catch(() => undefined)
    if (check?.ok && stepIn(check, target.processId, meant) === 'finished') return check
  }
  return response
}

/** The step of a stage in a read of its process. */
function stepIn(read: ApiResponse, processId: Id, stage: StageRef): unknown {
  const { process } = openProcessOf(emptyRovovuProcess(), indexDocument(read.data), processId)
  const found = (process.stages ?? []).find((entry) => sameStage(entry as RovovuStage, stage))
  return (found as RovovuStage | undefined)?.attributes?.step
}
