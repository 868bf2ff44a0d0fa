/**
 * Sends the pending work of the phone's offline copy: rates, criterion comments, general
 * comments and rubric answers marked `mustSync`, then the queued stage finishes. The kinds go
 * one after another and, inside a kind, the cycles one after another, so that a cycle's comments
 * never race its rates. A refused item keeps its mark and its cycle's flag, and is sent by a later
 * run; one run at a time per store, and each item is locked while it is in flight.
 */
import { i18n } from '@/i18n'
import { notifyError } from '@/services/platform/crashReporter'
import type { AppStore } from '../names'
import type { AlertContext } from '@/types/alerts'
import { sameId } from '@/utils/sameId'
import type { OfflineCycle, OfflineId, StageToFinish } from './offlineCycleStorage'
import {
  offlineFeedbackCopy,
  sameAnswerSlot,
  takenCommentId,
  type OfflineAnswer,
  type OfflineComment,
  type OfflineFeedbackCopy,
  type OfflineRate,
  type OfflineStageComment,
} from './offlineFeedbackCopy'
import type { KeyValueStorage } from '@/services/storage/storage'
import {
  FLAG,
  KINDS,
  markedItems,
  processHasPending,
  stageIdOf,
  type Kind,
} from './offlinePendingItems'

export const SYNC_ERROR_ALERT_DELAY_MS = 800

/** A failure as it leaves a run: the API's answer when there was one. */
export class OfflineSyncError extends Error {
  constructor(
    message: string,
    readonly failure?: unknown,
  ) {
    super(message)
    this.name = 'OfflineSyncError'
  }
}

interface Refusal {
  status?: number
  data?: { errors?: Array<{ code?: string }>; meta?: Record<string, unknown> } | null
}
const refusal = (failure: unknown): Refusal => (failure ?? {}) as Refusal
const hasCode = (failure: unknown, code: string) =>
  (refusal(failure).data?.errors ?? []).some((error) => error?.code === code)

/** Items in flight, by owner, cycle, kind and item; released when sent and at logout. */
const locks = new Set<string>()
const runs = new WeakMap<object, Promise<boolean>>()

export function releaseOfflineSyncLocks(): void {
  locks.clear()
}

export interface OfflineSyncContext {
  store: AppStore
  storage?: KeyValueStorage
}

/** A run, or the run already under way: runs never overlap. */
export function syncOfflineFeedbacksToApi(context: OfflineSyncContext): Promise<boolean> {
  const running = runs.get(context.store)
  if (running) return running
  const run = runOnce(context).finally(() => runs.delete(context.store))
  runs.set(context.store, run)
  return run
}

async function runOnce({ store, storage }: OfflineSyncContext): Promise<boolean> {
  const copy = offlineFeedbackCopy({ store, storage })
  const entries = copy.offlineCycleStatusList()
  if (!entries.length) return true
  const owner = String((store.getters.getUser as { id?: unknown } | null)?.id ?? '')

  const lists: Record<Kind, OfflineId[]> = {
    rates: [],
    comments: [],
    stageComments: [],
    answers: [],
    stages: [],
  }
  for (const entry of entries) {
    const kinds = KINDS.filter((kind) =>
      kind === 'stages' ? (entry.stagesToFinish ?? []).length > 0 : Boolean(entry[FLAG[kind]]),
    )
    for (const kind of kinds) lists[kind].push(entry.cycleId)
    if (!kinds.length) continue
    copy.updateOfflineCycleStatus(entry.cycleId, {
      status: 'syncing',
      syncStartedAt: new Date().toISOString(),
    })
    store.commit('addToCycleSyncingList', entry.cycleId)
  }

  const send = async <T>(
    cycleId: OfflineId,
    kind: Kind,
    key: string,
    request: () => Promise<T>,
  ) => {
    const lock = `${owner}/${String(cycleId)}/${kind}/${key}`
    // Another run holds it: it stays marked, and the flag stays set, for the next run.
    if (locks.has(lock)) return 'skipped' as const
    locks.add(lock)
    try {
      await request()
      return 'sent' as const
    } finally {
      locks.delete(lock)
    }
  }

  // The server's answers of a process, read once a run, before the first answer is created.
  const heldAnswers = new Map<string, Promise<OfflineAnswer[]>>()
  const serverAnswers = (processId: OfflineId) => {
    const key = String(processId)
    let read = heldAnswers.get(key)
    if (!read) {
      read = store.dispatch('rubrics/answers/requestProcessAnswers', processId) as Promise<
        OfflineAnswer[]
      >
      heldAnswers.set(key, read)
    }
    return read
  }

  const rewrite = (cycleId: OfflineId, edit: (cycle: OfflineCycle) => OfflineCycle) => {
    if (!copy.offlineCycleExists(cycleId)) return
    copy.writeOfflineCycle(cycleId, edit(copy.offlineCycle(cycleId)))
  }

  /** One sender per kind: it sends the item and writes what the server answered into the copy. */
  const senders: { [K in Kind]: (cycleId: OfflineId, item: unknown) => Promise<void> } = {
    async rates(cycleId, item) {
      const rate = item as OfflineRate
      const feedbackId = stageIdOf(rate)
      const response = (await store.dispatch('feedback/updateRate', {
        feedbackId,
        rateId: rate.id,
        newValue: rate.attributes?.value as number | null,
      })) as { data?: { data?: OfflineRate } }
      const returned = response?.data?.data
      rewrite(cycleId, (cycle) => {
        const key = String(feedbackId)
        const list = (cycle.ratesByFeedbackId?.[key] ?? []) as OfflineRate[]
        return {
          ...cycle,
          ratesByFeedbackId: {
            ...cycle.ratesByFeedbackId,
            [key]: list.map((entry) =>
              sameId(entry.id, rate.id)
                ? (returned ?? { ...entry, attributes: { value: rate.attributes?.value } })
                : entry,
            ),
          },
        }
      })
    },
    async comments(cycleId, item) {
      const comment = item as OfflineComment
      const update = (commentId: unknown) =>
        store.dispatch('feedback/updateComment', {
          feedbackId: comment.feedbackId,
          commentId: commentId as OfflineId,
          newText: comment.text as string,
          updatedAt: comment.updatedAt,
        })
      let response: unknown
      if (comment.id) response = await update(comment.id)
      else {
        try {
          response = await store.dispatch('feedback/createComment', {
            feedbackId: comment.feedbackId,
            criterionId: comment.criterionId as OfflineId,
            text: comment.text as string,
          })
        } catch (failure) {
          const taken = takenCommentId(failure)
          if (taken === undefined) throw failure
          response = await update(taken)
        }
      }
      const returned = (response as { data?: { data?: { id?: unknown } } })?.data?.data
      rewrite(cycleId, (cycle) => {
        const key = String(comment.feedbackId)
        const list = (cycle.commentsByFeedbackId?.[key] ?? []) as OfflineComment[]
        return {
          ...cycle,
          commentsByFeedbackId: {
            ...cycle.commentsByFeedbackId,
            [key]: list.map((entry) =>
              sameId(entry.criterionId, comment.criterionId)
                ? {
                    id: String(returned?.id ?? entry.id),
                    text: comment.text ?? '',
                    criterionId: comment.criterionId,
                    feedbackId: key,
                    // Typed again while this was in flight: that text still waits.
                    mustSync: entry.text !== comment.text,
                  }
                : entry,
            ),
          },
        }
      })
    },
    async stageComments(cycleId, item) {
      const general = item as OfflineStageComment
      const update = () =>
        store.dispatch('feedback/updateStageComment', {
          feedbackId: general.feedbackId,
          newText: general.text,
        })
      if (general.id) await update()
      else {
        try {
          await store.dispatch('feedback/createStageComment', {
            feedbackId: general.feedbackId,
            text: general.text,
          })
        } catch (failure) {
          if (!hasCode(failure, 'taken') || !refusal(failure).data?.meta) throw failure
          try {
            await update()
          } catch (again) {
            console.error(failure)
            throw again
          }
        }
      }
      rewrite(cycleId, (cycle) => {
        const key = String(general.feedbackId)
        const held = cycle.commentByStageId?.[key] as OfflineStageComment | undefined
        return {
          ...cycle,
          commentByStageId: {
            ...cycle.commentByStageId,
            [key]: { ...held, mustSync: held?.text !== general.text },
          },
        }
      })
    },
    async answers(cycleId, item) {
      const answer = item as OfflineAnswer
      const ids = {
        rubricId: answer.rubricId as OfflineId,
        questionId: (answer.rubricQuestionId ?? answer.questionId) as OfflineId,
        choiceId: answer.choiceId as OfflineId,
      }
      const processKey = String(answer.rovovuProcessId)
      const sameSlot = (entry: OfflineAnswer) =>
        entry.rovovuStageType === 'feedbacks' && sameAnswerSlot(entry, answer)
      if (answer.deletedAt) {
        try {
          await store.dispatch('rubrics/answers/delete', {
            ...ids,
            answerId: answer.answerId as OfflineId,
          })
        } catch (failure) {
          // Already gone on the server; any other refusal keeps the deletion pending.
          if (refusal(failure).status !== 404) throw failure
        }
        rewrite(cycleId, (cycle) => ({
          ...cycle,
          answersByProcessId: {
            ...cycle.answersByProcessId,
            [processKey]: (
              (cycle.answersByProcessId?.[processKey] ?? []) as OfflineAnswer[]
            ).filter((entry) => !(sameSlot(entry) && entry.deletedAt)),
          },
        }))
        return
      }
      // An earlier sending may have created it and lost the answer: what the server already
      // holds in this slot is the answer, and is not created twice.
      const held = (await serverAnswers(answer.rovovuProcessId as OfflineId)).find(
        (entry) => entry.rovovuStageType === 'feedbacks' && sameAnswerSlot(entry, answer),
      )
      const created = held
        ? { id: held.answerId, attributes: { rovovu_process_id: held.rovovuProcessId } }
        : (
            (await store.dispatch('rubrics/answers/create', {
              ...ids,
              params: {
                rovovu_process_id: answer.rovovuProcessId,
                rovovu_stage_type: 'feedbacks',
              },
            })) as { data?: { data?: { id?: unknown; attributes?: Record<string, unknown> } } }
          )?.data?.data
      const target = String(created?.attributes?.rovovu_process_id ?? processKey)
      rewrite(cycleId, (cycle) => ({
        ...cycle,
        answersByProcessId: {
          ...cycle.answersByProcessId,
          [target]: ((cycle.answersByProcessId?.[target] ?? []) as OfflineAnswer[]).map((entry) =>
            sameSlot(entry) && !entry.deletedAt
              ? { ...entry, answerId: String(created?.id ?? entry.answerId), mustSync: false }
              : entry,
          ),
        },
      }))
    },
    async stages(cycleId, item) {
      const stage = item as StageToFinish
      // Finishing first would close the stage to the ratings and comments still waiting.
      if (processHasPending(copy, cycleId, stage.rovovuProcessId))
        throw new OfflineSyncError('The stage still has work waiting to be sent.')
      try {
        // An earlier sending may have finished it and lost the answer: the process is read first,
        // and only its feedback is ever finished from here.
        await store.dispatch('finishStage', {
          processId: stage.rovovuProcessId,
          stage: { type: 'feedbacks', id: stage.feedbackId },
        })
      } catch (failure) {
        // A 403 is the server's "already finished" only when it says so.
        if (refusal(failure).status !== 403 || !hasCode(failure, 'already_finished')) throw failure
        console.info('Etapa já finalizada, seguindo com a sincronização.')
      }
      const entry = copy.findOfflineCycleStatus(cycleId)
      copy.updateOfflineCycleStatus(cycleId, {
        stagesToFinish: (entry?.stagesToFinish ?? []).filter(
          (queued) => !sameId(queued.rovovuProcessId, stage.rovovuProcessId),
        ),
      })
      if (!processHasPending(copy, cycleId, stage.rovovuProcessId))
        copy.removeRovovuProcess(cycleId, stage.rovovuProcessId)
    },
  }

  const step = async (cycleId: OfflineId, kind: Kind): Promise<void> => {
    const collected =
      kind === 'stages'
        ? (copy.findOfflineCycleStatus(cycleId)?.stagesToFinish ?? []).map((stage) => ({
            key: String(stage.rovovuProcessId),
            item: stage as unknown,
          }))
        : markedItems(copy.offlineCycle(cycleId), kind)
    const outcomes = await Promise.allSettled(
      collected.map(({ key, item }) =>
        send(cycleId, kind, key, () => senders[kind](cycleId, item)),
      ),
    )
    const refused = outcomes.find(
      (outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected',
    )
    if (kind !== 'stages' && copy.findOfflineCycleStatus(cycleId)) {
      // The flag goes only when nothing of the kind is marked any more.
      const left = markedItems(copy.offlineCycle(cycleId), kind).length > 0
      if (!left) copy.updateOfflineCycleStatus(cycleId, { [FLAG[kind]]: false })
    }
    if (refused) throw refused.reason
  }

  let lastFailure: unknown
  for (const kind of KINDS)
    for (const cycleId of lists[kind]) {
      try {
        await step(cycleId, kind)
      } catch (failure) {
        lastFailure = failure ?? new OfflineSyncError(`The ${kind} of cycle ${cycleId} failed.`)
      }
    }

  onSyncEnd(
    store,
    copy,
    lastFailure,
    Object.values(lists).some((list) => list.length > 0),
  )
  if (lastFailure !== undefined) {
    throw lastFailure instanceof Error
      ? lastFailure
      : new OfflineSyncError('Some offline work was not sent.', lastFailure)
  }
  return true
}

/**
 * `hadWork`: some cycle was syncing in this run. A cycle whose last finish went out has left
 * the copy by now, and still counts.
 */
function onSyncEnd(
  store: AppStore,
  copy: OfflineFeedbackCopy,
  failure: unknown,
  hadWork: boolean,
): void {
  store.commit('resetCycleSyncingList')
  for (const entry of copy.offlineCycleStatusList()) {
    if (entry.status !== 'syncing') continue
    copy.updateOfflineCycleStatus(entry.cycleId, {
      status: 'sync_finished',
      syncFinishedAt: new Date().toISOString(),
    })
  }
  const alert = (context: AlertContext, html: string) =>
    void store.dispatch('newAlert', { context, html })
  if (failure !== undefined) {
    setTimeout(
      () => alert('error', i18n.global.t('offline_copy.sync_error')),
      SYNC_ERROR_ALERT_DELAY_MS,
    )
    notifyError(
      failure instanceof Error ? failure : new OfflineSyncError('Offline sync failed.', failure),
    )
    return
  }
  if (hadWork) alert('success', i18n.global.t('offline_copy.sync_finished'))
}
