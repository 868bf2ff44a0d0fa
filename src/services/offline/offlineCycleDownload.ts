/**
 * Fills the phone's offline copy with chosen rovovu processes of one cycle: a fresh entry, the
 * signed-in user, the mentor association and start the offline work needs, then each process
 * with its feedbacks stage's rates, comments and general comment, its answers and the cycle's
 * rubric. Any failure stops the chain and marks the cycle removed ("download_error").
 */
import { localStore } from '@/services/storage/storage'
import { storeUserCopy } from '@/services/storage/userCopy'
import type { ApiDocument } from '@/types/api'
import type { NormalizedEntity } from '@/types/jsonapi'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'
import { sameId } from '@/utils/sameId'
import {
  offlineCycleStorage,
  type OfflineContext,
  type OfflineCycle,
  type OfflineCycleState,
  type OfflineCycleStatus,
  type OfflineId,
} from './offlineCycleStorage'

export interface DownloadCycle extends NormalizedEntity {
  attributes: { freeToJoin?: boolean; [field: string]: unknown }
}

export interface DownloadRequest {
  cycle: DownloadCycle
  /** The listed processes the choice is taken from, with their stages and mentor. */
  processes: RovovuProcess[]
  chosenIds: OfflineId[]
}

const now = () => new Date().toISOString()
/**
 * Undefined when the relationship is absent or its data is null, so callers can test the result or
 * fall back with `??`.
 */
const relatedId = (
  record: { relationships?: Record<string, { data?: unknown }> } | undefined,
  name: string,
) => (record?.relationships?.[name]?.data as { id?: OfflineId } | null | undefined)?.id

const feedbackStageOf = (process: RovovuProcess) =>
  (process.stages ?? []).find((stage) => stage.type === 'feedbacks') as RovovuStage | undefined

export function offlineCycleDownload(context: OfflineContext) {
  const copy = offlineCycleStorage(context)
  const { store } = context
  const storage = context.storage ?? localStore
  // Action names are plain strings here, so the compiler does not catch a misspelled one; the same
  // goes for the getter names below.
  const dispatch = (name: string, payload?: unknown) =>
    (store.dispatch as (action: string, value?: unknown) => Promise<unknown>)(name, payload)
  const getter = <T>(name: string) => (store.getters as Record<string, unknown>)[name] as T

  // Replaces the whole status list; without a key nothing is written and no error is raised.
  const writeList = (list: OfflineCycleStatus[]) => {
    const key = copy.offlineCycleStatusListKey()
    if (key) storage.set(key, list)
  }

  // Named so that `download` can reach `removeCycle` without `this`; the methods keep working when
  // taken off the object.
  const self = {
    /** The cycle's entry is marked removed and its copy goes. */
    removeCycle(cycleId: OfflineId, state: OfflineCycleState = 'deleted') {
      // The entry stays in the list with its new status, while its emptied process ids make the
      // availability check below answer false for it.
      writeList(
        copy
          .offlineCycleStatusList()
          .map((entry) =>
            sameId(entry.cycleId, cycleId)
              ? { ...entry, status: state, rovovuProcessIds: [], deletedAt: now() }
              : entry,
          ),
      )
      const key = copy.offlineCycleKey(cycleId)
      if (key) storage.remove(key)
    },

    // False without an entry, and also while a download runs: the ids are filled in only by its
    // last step.
    isRovovuProcessAvailableOffline(cycleId: OfflineId, processId: OfflineId): boolean {
      const entry = copy.findOfflineCycleStatus(cycleId)
      return (entry?.rovovuProcessIds ?? []).some((id) => sameId(id, processId))
    },

    async download({ cycle, processes, chosenIds }: DownloadRequest): Promise<void> {
      // Follows the order of `processes`, not of the choice: with 4, 7 and 9 listed and [9, 4]
      // chosen this gives 4, 9, while the records fetched further down come as 9, 4.
      const chosen = processes.filter((process) => chosenIds.some((id) => sameId(id, process.id)))
      const cycleId = cycle.id
      try {
        // A new download starts over: whatever the copy held for the cycle is given up.
        const live = copy.findOfflineCycleStatus(cycleId)
        // Only `createdAt` outlives an earlier entry; the sync flags and process ids start again
        // from nothing.
        const fresh: OfflineCycleStatus = {
          cycleId,
          status: 'downloading',
          createdAt: live?.createdAt ?? now(),
          downloadStartedAt: now(),
          downloadFinishedAt: null,
          syncStartedAt: null,
          syncFinishedAt: null,
          rovovuProcessIds: [],
          stagesToFinish: [],
          mustSyncFeedbackRates: false,
          mustSyncFeedbackComments: false,
          mustSyncRovovuProcessStageComment: false,
          mustSyncRovovuProcessAnswers: false,
        }
        const list = copy.offlineCycleStatusList()
        writeList(
          live
            ? list.map((entry) => (sameId(entry.cycleId, cycleId) ? fresh : entry))
            : [...list, fresh],
        )
        copy.writeOfflineCycle(cycleId, { cycle })

        // The document comes from the action's answer and the id from the getter. If either is
        // missing the user copy is skipped and the download goes on; a rejected request ends it.
        const user = (await dispatch('fetchUser')) as { data?: ApiDocument } | undefined
        const userId = getter<{ id?: OfflineId } | null>('getUser')?.id
        if (user?.data && userId !== undefined) storeUserCopy(userId, user.data)

        // Only chosen processes without a mentor are associated. One rejection sends the whole
        // download to the catch, though the other requests have already been sent.
        if (cycle.attributes?.freeToJoin)
          await Promise.all(
            chosen
              .filter((process) => !relatedId(process, 'mentor'))
              .map((process) => dispatch('associateMentor', { cycleId, processId: process.id })),
          )
        // Judged by the listed process as it was passed in: its first stage must be of type
        // 'feedbacks' and its status 'available'. This comes before the fetches below, so the
        // records are read after the start requests have been answered.
        await Promise.all(
          chosen
            .filter(
              (process) =>
                process.stages?.[0]?.type === 'feedbacks' &&
                process.attributes?.status === 'available',
            )
            .map((process) => dispatch('requestStartRovovuProcess', process.id)),
        )

        // One after another: each answer lands in the family's one open process and stage lists.
        const records: RovovuProcess[] = []
        for (const id of chosenIds) {
          await dispatch('requestRovovuProcess', id)
          // The JSON round trip detaches the record from the store, whose single open process the
          // next turn replaces. An undefined process makes the parse throw, which ends the
          // download as failed.
          records.push(JSON.parse(JSON.stringify(getter<RovovuProcess>('getRovovuProcess'))))
        }
        const collected: Required<
          Pick<
            OfflineCycle,
            'ratesByFeedbackId' | 'commentsByFeedbackId' | 'commentByStageId' | 'answersByProcessId'
          >
        > = {
          ratesByFeedbackId: {},
          commentsByFeedbackId: {},
          commentByStageId: {},
          answersByProcessId: {},
        }
        for (const process of records) {
          const feedback = feedbackStageOf(process)
          // A process without a feedbacks stage adds no rates or comments; its answers are still
          // fetched below.
          if (feedback?.id) {
            const key = String(feedback.id)
            await dispatch('feedback/fetchRates', feedback.id)
            // Copied into a new array because the getter is read again for the next stage.
            // Spreading a missing list throws, unlike the object spread of the stage comment,
            // which turns a missing one into {}.
            collected.ratesByFeedbackId[key] = [...getter<unknown[]>('feedback/getRates')]
            await dispatch('feedback/fetchComments', feedback.id)
            collected.commentsByFeedbackId[key] = [...getter<unknown[]>('feedback/getComments')]
            // Committed before and after the fetch, so that one stage's comment is not filed under
            // the next stage's key.
            store.commit('feedback/clearStageComment' as never)
            await dispatch('feedback/fetchStageComment', feedback.id)
            collected.commentByStageId[key] = { ...getter<object>('feedback/getStageComment') }
            store.commit('feedback/clearStageComment' as never)
          }
          await dispatch('rubrics/answers/fetch', process.id)
          collected.answersByProcessId[String(process.id)] = [
            ...getter<unknown[]>('rubrics/getAnswers'),
          ]
        }
        store.commit('rubrics/cleanRubricState' as never)
        // One rubric serves the whole cycle: the cycle's own relation wins, otherwise the first
        // record's `rubricId`. With no relation and a first record of rubric 12, 12 is requested.
        await dispatch('rubrics/requestRubric', relatedId(cycle, 'rubric') ?? records[0]?.rubricId)
        // Undefined is stored as null; without the fallback the parse would throw on it.
        const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? null))
        copy.writeOfflineCycle(cycleId, {
          cycle,
          rovovuProcesses: records,
          ...collected,
          rubric: clone(getter('rubrics/getRubric')),
          competencies: clone(getter('rubrics/getCompetencies')),
          criteria: clone(getter('rubrics/getCriteria')),
        })
        // Comes after the copy is written, so the processes are not listed as available before
        // their data has been handed to storage. Ids are stored as whole numbers: '42' becomes 42.
        copy.updateOfflineCycleStatus(cycleId, {
          rovovuProcessIds: records.map((process) => Number.parseInt(String(process.id), 10)),
          status: 'download_finished',
          downloadFinishedAt: now(),
        })
      } catch (failure) {
        console.error('The offline download failed.', (failure as { status?: number })?.status)
        // Marks the entry and removes the partly filled copy before the failure is passed on, so
        // the caller still sees the rejection.
        self.removeCycle(cycleId, 'download_error')
        throw failure
      }
    },
  }
  return self
}

export type OfflineCycleDownload = ReturnType<typeof offlineCycleDownload>
