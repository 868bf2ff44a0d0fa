import type { AlertContext } from '@/types/alerts'
import type { JsonApiResource } from '@/types/api'
import type { CriterionComment, StageComment } from '@/types/rovovu'
import type { StageRateEntry } from '@/types/rubrics'
import { rateEntries } from '@/features/cycles/rules/rubricStage'
import { sameId } from '@/utils/sameId'
import { hasVisibleText } from '@/utils/questionnaireResults'
import type { RubricStageKind } from './kind'
import type { ActionName } from '@/store/names'

const SAVED_INDICATOR_MS = 1000

/** What saving the rates and comments of a rated stage needs of the stage view. */
export interface RubricSavesHost {
  isReadOnly: boolean
  familyRates: JsonApiResource[]
  rates: StageRateEntry[]
  resetEvaluation: boolean
  scaleKeys: Record<string, number>
  rubricStageKind: Pick<RubricStageKind, 'family' | 'stageCommentIdKey'>
  familyStageComment: StageComment
  savingComment: boolean
  savingStageComment: boolean
  savedAtByCriterion: Record<string, string>
  timers: { later(run: () => void, ms: number): void }
  commentOf(criterionId: unknown): CriterionComment | undefined
  send(action: ActionName, payload?: unknown): Promise<unknown>
  stagePayload(extra: Record<string, unknown>): unknown
  alert(context: AlertContext, key: string): void
  inTurn<T>(key: string, run: () => Promise<T>): Promise<T>
}

/** Each view's last save by key, kept off its reactive data and gone with the view. */
const saveTurns = new WeakMap<object, Map<string, Promise<unknown>>>()

/** Runs the saves of one key one after the other, whether the one before worked or not. */
export function inTurn<T>(holder: object, key: string, run: () => Promise<T>): Promise<T> {
  let turns = saveTurns.get(holder)
  if (!turns) saveTurns.set(holder, (turns = new Map()))
  const next = (turns.get(key) ?? Promise.resolve()).then(run, run)
  turns.set(key, next)
  return next
}

/** The saves a view has under way, each key's last; they run in turn, so the last ends last. */
export function savesUnderWay(holder: object): Promise<unknown>[] {
  return [...(saveTurns.get(holder)?.values() ?? [])]
}

/**
 * Waits until every save the view has under way has ended, worked or failed (a failure has
 * been told already), those that start while the first ones run included: a finish sent
 * before them would leave a level or comment to reach a stage that no longer takes it.
 */
export async function settleSaves(holder: object): Promise<void> {
  let waiting = savesUnderWay(holder)
  for (;;) {
    await Promise.allSettled(waiting)
    const now = savesUnderWay(holder)
    if (now.every((save) => waiting.includes(save))) return
    waiting = now
  }
}

/** Each view's latest pick by criterion, so that a pick overtaken while it waited is not sent. */
const latestPicks = new WeakMap<object, Map<string, number>>()

/**
 * Counts a new pick of the criterion's level and returns whether it is still the latest one:
 * picks of one criterion go in turn, so the server ends with the last level picked, and a pick
 * that a later one overtook while it waited for its turn is not sent at all.
 */
export function pickInTurn(holder: object, criterionId: unknown): () => boolean {
  let picks = latestPicks.get(holder)
  if (!picks) latestPicks.set(holder, (picks = new Map()))
  const key = String(criterionId)
  const pick = (picks.get(key) ?? 0) + 1
  picks.set(key, pick)
  return () => picks.get(key) === pick
}

/** Saves a criterion's level; a refusal is told to the user and thrown on. */
export function saveRate(
  host: RubricSavesHost,
  value: number | null,
  criterionId: unknown,
): Promise<void> {
  const rate = rateEntries(host.familyRates).find((entry) => sameId(entry.criterionId, criterionId))
  if (!rate || host.isReadOnly) return Promise.resolve()
  const isLatest = pickInTurn(host, criterionId)
  return host.inTurn(`rate-${String(criterionId)}`, async () => {
    if (!isLatest()) return
    try {
      await host.send(
        `${host.rubricStageKind.family}/updateRate`,
        host.stagePayload({ rateId: rate.id, newValue: value }),
      )
      host.resetEvaluation = false
      const entry = host.rates.find((item) => item.id === rate.id)
      if (entry) entry.value = value
    } catch (failure) {
      // The scale shows the stored level again, and the user is told.
      const key = String(criterionId)
      host.scaleKeys[key] = (host.scaleKeys[key] ?? 0) + 1
      host.alert('error', 'rovovu_process.errors.save_rate')
      throw failure
    }
  })
}

/** A criterion comment that holds nothing: no text and no picture. */
export function isBlankComment(text: string): boolean {
  return !hasVisibleText(text) && !/<img\b/i.test(text)
}

/** Resolves with whether the comment was saved; a failure has been told to the user. */
export function saveCriterionComment(
  host: RubricSavesHost,
  criterionId: string,
  text: string,
): Promise<boolean> {
  // A criterion's saves go one after the other: its first save creates the comment.
  return host.inTurn(`criterion-${criterionId}`, async () => {
    const existing = host.commentOf(criterionId)
    const { family } = host.rubricStageKind
    // Nothing typed makes no comment: an editor emptied by the remake, after its comment went.
    if (!existing && isBlankComment(text)) {
      host.timers.later(() => (host.savingComment = false), SAVED_INDICATOR_MS)
      return true
    }
    try {
      if (existing)
        await host.send(
          `${family}/updateComment`,
          host.stagePayload({ commentId: existing.id, newText: text }),
        )
      else await host.send(`${family}/createComment`, host.stagePayload({ criterionId, text }))
      host.savedAtByCriterion[criterionId] = new Date().toISOString()
      return true
    } catch {
      host.alert('error', 'rovovu_process.errors.save_comment')
      return false
    } finally {
      host.timers.later(() => (host.savingComment = false), SAVED_INDICATOR_MS)
    }
  })
}

/** Resolves with whether the comment was saved; a failure has been told to the user. */
export function saveGeneralComment(
  host: RubricSavesHost,
  stageId: string,
  text: string,
): Promise<boolean> {
  return host.inTurn('stage-comment', async () => {
    const { family, stageCommentIdKey } = host.rubricStageKind
    const current = host.familyStageComment
    try {
      if (current?.id)
        await host.send(`${family}/updateStageComment`, {
          [stageCommentIdKey]: stageId,
          newText: text,
        })
      else
        await host.send(`${family}/createStageComment`, {
          [stageCommentIdKey]: stageId,
          text,
        })
      return true
    } catch {
      host.alert('error', 'rovovu_process.errors.save_comment')
      return false
    } finally {
      host.timers.later(() => (host.savingStageComment = false), SAVED_INDICATOR_MS)
    }
  })
}
