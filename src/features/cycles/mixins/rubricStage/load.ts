import type { RubricStageKind } from './kind'
import type { ActionName, MutationName } from '@/store/names'

/** What reading a rated stage from the server needs of the stage view. */
export interface RubricLoadHost {
  stage: { id?: unknown } | null
  stageId: string
  isOnline: boolean
  loading: boolean
  showContentLoader: boolean
  checklistLoader: boolean
  selectionListLoader: boolean
  loadCount: number
  pendingStageComment: { stageId: string; text: string } | null
  rubricStageKind: Pick<RubricStageKind, 'family'>
  getRovovuProcess: unknown
  getEvidenceId: string | undefined
  $store: { commit(type: MutationName): void }
  send(action: ActionName, payload?: unknown): Promise<unknown>
  showOfflineMessage(): void
  onStageLoaded(): void
  onStageLoadFailed(outcomes: PromiseSettledResult<unknown>[]): void
  calcRates(): void
  saveStageCommentNow(stageId: string, text: string): Promise<boolean>
}

/**
 * Reads the rubric, the stage's rates, comments and answers and the evidence media at once,
 * then hands the outcome to the view. Offline the view says so and reads nothing.
 */
export async function loadRubricStage(host: RubricLoadHost): Promise<void> {
  if (!host.stage?.id) return
  if (!host.isOnline) {
    host.showOfflineMessage()
    host.loading = false
    host.showContentLoader = false
    return
  }
  const load = ++host.loadCount
  const { family } = host.rubricStageKind
  host.$store.commit(`${family}/clearStageComment`)
  host.showContentLoader = true
  host.$store.commit('rubrics/cleanRubricState')
  const process = host.getRovovuProcess as { id?: string; rubricId?: string } | null
  const requests = [
    host.send('rubrics/requestRubric', process?.rubricId),
    host.send(`${family}/fetchComments`, host.stageId),
    host.send(`${family}/fetchStageComment`, host.stageId),
    host.send(`${family}/fetchRates`, host.stageId),
    host.send('rubrics/answers/fetch', process?.id),
  ]
  if (host.getEvidenceId) {
    requests.push(host.send('evidence/fetchVideos', host.getEvidenceId))
    requests.push(host.send('evidence/fetchAudios', host.getEvidenceId))
  }
  const outcomes = await Promise.allSettled(requests)
  // A newer load (the stage shown again) owns the screen now.
  if (load !== host.loadCount) return
  if (outcomes.every((outcome) => outcome.status === 'fulfilled')) host.onStageLoaded()
  else host.onStageLoadFailed(outcomes)
  host.checklistLoader = false
  host.selectionListLoader = false
  host.showContentLoader = false
  host.calcRates()
  const pending = host.pendingStageComment
  host.pendingStageComment = null
  if (pending) void host.saveStageCommentNow(pending.stageId, pending.text)
}
