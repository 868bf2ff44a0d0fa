/**
 * The feedback stage's writers of the phone's offline copy: rates, criterion comments, the
 * general comment and rubric answers, each stored with its pending mark when it could not reach
 * the API, and the refreshes that fold a fresh online load into the copy without losing what is
 * still pending. Every writer reads its record at the moment it runs and writes it back whole.
 */
import type { JsonApiResource } from '@/types/api'
import type { CriterionComment, StageComment } from '@/types/rovovu'
import type { RubricAnswer } from '@/types/rubrics'
import { sameId } from '@/utils/sameId'
import {
  offlineCycleStorage,
  type OfflineContext,
  type OfflineCycle,
  type OfflineId,
} from './offlineCycleStorage'

/** How long a refresh waits before it looks again whether the cycle's pending work went out. */
export const REFRESH_RETRY_MS = 3000

/** A rate of the copy: the API's resource, or, pending, only its mark, value and time. */
export type OfflineRate = JsonApiResource & {
  attributes?: { mustSync?: boolean; value?: unknown; updatedAt?: string; [k: string]: unknown }
}

export type OfflineComment = Omit<Partial<CriterionComment>, 'criterionId'> & {
  criterionId: OfflineId
  mustSync?: boolean
  updatedAt?: string
}

export type OfflineStageComment = Partial<StageComment> & {
  mustSync?: boolean
  feedbackId?: OfflineId
}

export type OfflineAnswer = Partial<RubricAnswer> & {
  mustSync?: boolean
  updatedAt?: string
  deletedAt?: string | null
  questionId?: unknown
  createdAt?: string
}

export const temporaryAnswerId = (choiceId: unknown) => `${String(choiceId)}-temporary`
export const isTemporaryAnswerId = (answerId: unknown) => String(answerId).endsWith('-temporary')

/**
 * Whether a change the server did not take waits in the copy for the next sending: yes when the
 * server could not be reached or failed itself; a refusal of the change (4xx) would only be
 * refused again by every sending, so it is reported instead.
 */
export function keptForNextSync(failure: unknown): boolean {
  const status = (failure as { status?: number | null } | null | undefined)?.status
  return !(typeof status === 'number' && status >= 400 && status < 500)
}

/**
 * The comment a creation refused as `taken` names: the criterion already has one on the server
 * (an earlier save created it and its answer was lost), and the save becomes its update.
 */
export function takenCommentId(failure: unknown): unknown {
  const data = (failure as { data?: unknown } | null | undefined)?.data as
    { errors?: Array<{ code?: string } | null>; meta?: { comment_id?: unknown } } | null | undefined
  const taken = (data?.errors ?? []).some((error) => error?.code === 'taken')
  const commentId = data?.meta?.comment_id
  return taken && commentId !== undefined && commentId !== null ? commentId : undefined
}

const now = () => new Date().toISOString()

/** A refresh that waits for the cycle's pending work: one per feedback or process at a time. */
const waitingRefreshes = new Map<string, ReturnType<typeof setTimeout>>()

export interface RefreshHandle {
  cancel(): void
}

/**
 * Runs `apply` now, or, while the cycle still has work of that kind to send, every few seconds
 * until it has none (or the cycle left the copy). `apply` learns whether it had to wait: a list
 * fetched before a synchronisation is older than what that synchronisation stored.
 */
function whenSent(
  slot: string,
  pending: () => boolean | undefined,
  apply: (waited: boolean) => void,
): RefreshHandle {
  clearTimeout(waitingRefreshes.get(slot))
  waitingRefreshes.delete(slot)
  const attempt = (waited: boolean) => {
    waitingRefreshes.delete(slot)
    const state = pending()
    if (state === undefined) return
    if (!state) return apply(waited)
    waitingRefreshes.set(
      slot,
      setTimeout(() => attempt(true), REFRESH_RETRY_MS),
    )
  }
  attempt(false)
  return {
    cancel() {
      clearTimeout(waitingRefreshes.get(slot))
      waitingRefreshes.delete(slot)
    },
  }
}

/** Ends every waiting refresh (the session ended). */
export function cancelOfflineRefreshes(): void {
  for (const timer of waitingRefreshes.values()) clearTimeout(timer)
  waitingRefreshes.clear()
}

const questionOf = (answer: OfflineAnswer) => answer.rubricQuestionId ?? answer.questionId

/** Both answers are of one question; an answer stored without its question matches any. */
export const sameQuestion = (a: OfflineAnswer, b: OfflineAnswer) =>
  questionOf(a) === undefined || questionOf(b) === undefined || sameId(questionOf(a), questionOf(b))

/**
 * One slot of the process's answers: a stage type, a question and a choice. The copy holds the
 * answers of every stage type of the process, the teacher's self reflection beside the mentor's
 * feedback, so no rule may match an answer by its choice alone.
 */
export const sameAnswerSlot = (a: OfflineAnswer, b: OfflineAnswer) =>
  a.rovovuStageType === b.rovovuStageType &&
  a.rubricQuestionType === b.rubricQuestionType &&
  sameQuestion(a, b) &&
  sameId(a.choiceId, b.choiceId)

export function offlineFeedbackCopy(context: OfflineContext) {
  const base = offlineCycleStorage(context)
  // Its writers run on the stage screens and in the offline sending, both of which come with the
  // signed-in families: the feedback and rubrics families are registered by then. The copy holds
  // the API's records with their pending marks, which those families take as their own.
  const { store } = context

  const change = (cycleId: OfflineId, edit: (cycle: OfflineCycle) => OfflineCycle | false) => {
    if (!base.offlineCycleExists(cycleId)) return false
    const next = edit(base.offlineCycle(cycleId))
    if (!next) return false
    // A write the device refused (its storage is full) is not kept: the caller says so.
    return base.writeOfflineCycle(cycleId, next)
  }

  const rates = (cycle: OfflineCycle, feedbackId: OfflineId) =>
    cycle.ratesByFeedbackId?.[String(feedbackId)] as OfflineRate[] | undefined
  const comments = (cycle: OfflineCycle, feedbackId: OfflineId) =>
    cycle.commentsByFeedbackId?.[String(feedbackId)] as OfflineComment[] | undefined
  const answers = (cycle: OfflineCycle, processId: OfflineId) =>
    cycle.answersByProcessId?.[String(processId)] as OfflineAnswer[] | undefined

  /** A list refresh of one feedback or process: applied once the kind's flag is clear. */
  const refreshList = <T>(
    cycleId: OfflineId,
    flag: 'mustSyncFeedbackComments' | 'mustSyncRovovuProcessAnswers',
    map: 'commentsByFeedbackId' | 'answersByProcessId',
    id: OfflineId,
    merge: (held: T[], waited: boolean) => T[],
    line: string,
  ): RefreshHandle =>
    whenSent(
      `${map}/${cycleId}/${id}`,
      () =>
        base.offlineCycleExists(cycleId)
          ? Boolean(base.findOfflineCycleStatus(cycleId)?.[flag])
          : undefined,
      (waited) => {
        change(cycleId, (cycle) => ({
          ...cycle,
          [map]: {
            ...cycle[map],
            [String(id)]: merge((cycle[map]?.[String(id)] ?? []) as T[], waited),
          },
        }))
        console.info(line)
      },
    )

  const self = {
    ...base,

    persistFeedbackRate(
      cycleId: OfflineId,
      feedbackId: OfflineId,
      rateId: OfflineId,
      value: unknown,
      mustSync = true,
    ): boolean {
      let list: OfflineRate[] = []
      const stored = change(cycleId, (cycle) => {
        const held = rates(cycle, feedbackId)
        if (!Array.isArray(held)) return false
        list = held.map((rate) =>
          sameId(rate.id, rateId)
            ? { ...rate, attributes: { mustSync, value, updatedAt: now() } }
            : rate,
        )
        return {
          ...cycle,
          ratesByFeedbackId: { ...cycle.ratesByFeedbackId, [String(feedbackId)]: list },
        }
      })
      if (!stored) return false
      if (mustSync && !base.updateOfflineCycleStatus(cycleId, { mustSyncFeedbackRates: true }))
        return false
      store.commit('feedback/setRates', list)
      return true
    },

    persistFeedbackRateList(cycleId: OfflineId, feedbackId: OfflineId, fetched: OfflineRate[]) {
      const stored = change(cycleId, (cycle) => {
        const held = rates(cycle, feedbackId) ?? []
        const list = held.length
          ? held.map((rate, index) => {
              const fresh = fetched[index]
              if (rate.attributes?.mustSync || !fresh || !sameId(fresh.id, rate.id)) return rate
              return fresh
            })
          : [...fetched]
        return {
          ...cycle,
          ratesByFeedbackId: { ...cycle.ratesByFeedbackId, [String(feedbackId)]: list },
        }
      })
      if (stored) console.info('Lista local de avaliações (rates) de critérios atualizada')
    },

    persistFeedbackComment(
      cycleId: OfflineId,
      feedbackId: OfflineId,
      criterionId: OfflineId,
      text: string,
      commentId?: OfflineId,
      mustSync = true,
    ): boolean {
      let list: OfflineComment[] = []
      const stored = change(cycleId, (cycle) => {
        const held = comments(cycle, feedbackId)
        if (!Array.isArray(held)) return false
        const own = held.some((comment) => sameId(comment.criterionId, criterionId))
        list = own
          ? held.map((comment) =>
              sameId(comment.criterionId, criterionId)
                ? { ...comment, text, mustSync, updatedAt: now() }
                : comment,
            )
          : [
              ...held,
              {
                id: commentId === undefined ? undefined : String(commentId),
                text,
                mustSync,
                criterionId,
                feedbackId: String(feedbackId),
              },
            ]
        return {
          ...cycle,
          commentsByFeedbackId: { ...cycle.commentsByFeedbackId, [String(feedbackId)]: list },
        }
      })
      if (!stored) return false
      if (mustSync && !base.updateOfflineCycleStatus(cycleId, { mustSyncFeedbackComments: true }))
        return false
      store.commit('feedback/setFeedbackCommentsDirectly', list as CriterionComment[])
      return true
    },

    /**
     * Folds a fetched comment list into the copy once the cycle's pending comments went out. A
     * list that had to wait is older than what the synchronisation stored, so the stored
     * comments stay and only criteria the copy lacks are taken from it.
     */
    persistFeedbackCommentList(
      cycleId: OfflineId,
      feedbackId: OfflineId,
      fetched: OfflineComment[],
    ): RefreshHandle {
      return refreshList<OfflineComment>(
        cycleId,
        'mustSyncFeedbackComments',
        'commentsByFeedbackId',
        feedbackId,
        (held, waited) => {
          const heldOf = (comment: OfflineComment) =>
            held.find((entry) => sameId(entry.criterionId, comment.criterionId))
          if (waited) return [...held, ...fetched.filter((comment) => !heldOf(comment))]
          return fetched.map((comment) => {
            const local = heldOf(comment)
            return local?.mustSync ? local : comment
          })
        },
        'Lista local de comentários em critérios atualizada',
      )
    },

    persistFeedbackStageComment(
      cycleId: OfflineId,
      feedbackId: OfflineId,
      stageComment: OfflineStageComment,
      mustSync = true,
      force = false,
    ): boolean {
      let held: OfflineStageComment | undefined
      const stored = change(cycleId, (cycle) => {
        const key = String(feedbackId)
        const current = cycle.commentByStageId?.[key] as OfflineStageComment | undefined
        held =
          force || !current || !current.mustSync
            ? { ...current, ...stageComment, mustSync, feedbackId: key }
            : current
        return { ...cycle, commentByStageId: { ...cycle.commentByStageId, [key]: held } }
      })
      if (!stored) return false
      if (
        mustSync &&
        !base.updateOfflineCycleStatus(cycleId, { mustSyncRovovuProcessStageComment: true })
      )
        return false
      store.commit('feedback/setStageCommentDirectly', held as StageComment)
      console.info('Comentários geral local atualizado')
      return true
    },

    persistFeedbackAnswer(
      cycleId: OfflineId,
      processId: OfflineId,
      given: OfflineAnswer,
      mustSync = true,
      answerId?: string,
      remove = false,
    ): boolean {
      let list: OfflineAnswer[] = []
      const stored = change(cycleId, (cycle) => {
        const held = answers(cycle, processId)
        if (!Array.isArray(held)) return false
        const answer: OfflineAnswer = mustSync
          ? { ...given, mustSync: true, updatedAt: now() }
          : { ...given }
        const isGiven = (entry: OfflineAnswer) =>
          answerId !== undefined && String(entry.answerId) === String(answerId)
        const hasChoice = (entry: OfflineAnswer) => sameAnswerSlot(entry, answer)
        const carriesTemporary = (entry: OfflineAnswer) =>
          answerId !== undefined && answerId === temporaryAnswerId(entry.choiceId)
        if (answer.rubricQuestionType === 'checklist' && answerId !== undefined && remove) {
          list = held
            .map((entry) =>
              isGiven(entry) || hasChoice(entry) ? { ...entry, mustSync, deletedAt: now() } : entry,
            )
            .filter((entry) => !(isGiven(entry) && carriesTemporary(entry)))
        } else if (answer.rubricQuestionType === 'checklist' && answerId !== undefined) {
          list = held.filter((entry) => !isGiven(entry) && !carriesTemporary(entry))
        } else if (answer.rubricQuestionType === 'checklist') {
          const index = held.findIndex(hasChoice)
          list =
            index === -1
              ? [...held, answer]
              : held.map((entry, at) =>
                  at === index
                    ? { ...answer, answerId: entry.answerId, mustSync: false, deletedAt: null }
                    : entry,
                )
        } else {
          const index = held.findIndex(
            (entry) =>
              entry.rubricQuestionType === 'multiple_choice' &&
              entry.rovovuStageType === answer.rovovuStageType &&
              sameQuestion(entry, answer) &&
              !entry.deletedAt,
          )
          list =
            index === -1
              ? [...held, answer]
              : held.map((entry, at) =>
                  at === index ? { answerId: entry.answerId, ...answer, mustSync } : entry,
                )
        }
        return {
          ...cycle,
          answersByProcessId: { ...cycle.answersByProcessId, [String(processId)]: list },
        }
      })
      if (!stored) return false
      if (
        mustSync &&
        !base.updateOfflineCycleStatus(cycleId, { mustSyncRovovuProcessAnswers: true })
      )
        return false
      store.commit('rubrics/setAnswers', list as RubricAnswer[])
      return true
    },

    /**
     * As the comment refresh: a list that had to wait keeps the stored answers (the
     * synchronisation gave them their ids) and only adds the fetched ones the copy lacks.
     */
    persistFeedbackAnswerList(
      cycleId: OfflineId,
      processId: OfflineId,
      fetched: OfflineAnswer[],
    ): RefreshHandle {
      return refreshList<OfflineAnswer>(
        cycleId,
        'mustSyncRovovuProcessAnswers',
        'answersByProcessId',
        processId,
        (held, waited) => {
          if (waited)
            return [
              ...held,
              ...fetched.filter((answer) => !held.some((entry) => sameAnswerSlot(entry, answer))),
            ]
          const pendingDeletion = (answer: OfflineAnswer) =>
            held.find(
              (entry) =>
                entry.rovovuStageType === 'feedbacks' &&
                entry.deletedAt &&
                entry.mustSync &&
                sameAnswerSlot(entry, answer),
            )
          return fetched.map((answer) => pendingDeletion(answer) ?? answer)
        },
        'Lista local de respostas atualizada',
      )
    },

    /** The copy's answers of the process, as the rubric family holds answers. */
    localAnswers(cycleId: OfflineId, processId: OfflineId): OfflineAnswer[] {
      return answers(base.offlineCycle(cycleId), processId) ?? []
    },
  }
  return self
}

export type OfflineFeedbackCopy = ReturnType<typeof offlineFeedbackCopy>
