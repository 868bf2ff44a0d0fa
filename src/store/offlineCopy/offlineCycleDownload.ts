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
import { queryStrings } from '@/utils/stringHelpers'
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
  /**
   * Adds the chosen processes to the cycle's copy, keeping the processes it holds already and
   * their pending work; without it the download starts the cycle's copy over.
   */
  add?: boolean
}

/** What a download runs with: the copy's owner, and how it fetches the pages the copy opens. */
export interface DownloadContext extends OfflineContext {
  /**
   * Fetches the code of the pages a downloaded process is opened with, so that they open
   * without a connection; a copy whose pages cannot be had is not reported as downloaded.
   */
  fetchPageCode?: () => Promise<unknown>
}

const now = () => new Date().toISOString()
const relatedId = (
  record: { relationships?: Record<string, { data?: unknown }> } | undefined,
  name: string,
) => (record?.relationships?.[name]?.data as { id?: OfflineId } | null | undefined)?.id

type Collected = Required<
  Pick<
    OfflineCycle,
    'ratesByFeedbackId' | 'commentsByFeedbackId' | 'commentByStageId' | 'answersByProcessId'
  >
>

/** What landed in the copy, and the chosen processes that could not be downloaded. */
export interface DownloadResult {
  downloaded: OfflineId[]
  failed: OfflineId[]
}

/** The cycle's processes are listed this many to a page. */
export const LISTING_PAGE_SIZE = 30
const LISTING_PAGE_LIMIT = 200

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? null))
const statusOf = (failure: unknown) => (failure as { status?: number } | null)?.status
const uniqueIds = (ids: OfflineId[]) =>
  ids.filter((id, index) => ids.findIndex((other) => sameId(other, id)) === index)

const feedbackStageOf = (process: RovovuProcess) =>
  (process.stages ?? []).find((stage) => stage.type === 'feedbacks') as RovovuStage | undefined

export function offlineCycleDownload(context: DownloadContext) {
  const copy = offlineCycleStorage(context)
  const { store } = context
  const storage = context.storage ?? localStore

  const writeList = (list: OfflineCycleStatus[]) => {
    const key = copy.offlineCycleStatusListKey()
    if (key) storage.set(key, list)
  }

  const self = {
    /** The cycle's entry is marked removed and its copy goes. */
    removeCycle(cycleId: OfflineId, state: OfflineCycleState = 'deleted') {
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

    isRovovuProcessAvailableOffline(cycleId: OfflineId, processId: OfflineId): boolean {
      const entry = copy.findOfflineCycleStatus(cycleId)
      return (entry?.rovovuProcessIds ?? []).some((id) => sameId(id, processId))
    },

    /**
     * Downloads the chosen processes one after another, each into the family's one open process
     * and stage lists. A process whose requests fail is left out and named in the result, so the
     * others still land; the download fails as a whole only when a step shared by all of them
     * fails or no process landed.
     */
    async download(
      { cycle, processes, chosenIds, add = false }: DownloadRequest,
      onProgress?: (done: number, total: number) => void,
    ): Promise<DownloadResult> {
      const cycleId = cycle.id
      const live = copy.findOfflineCycleStatus(cycleId)
      // Added to a copy that holds other processes: they, their pending work and their queued
      // finishes stay as they are, whatever becomes of this download.
      const kept =
        add && live && copy.offlineCycleExists(cycleId) ? copy.offlineCycle(cycleId) : null
      try {
        const fresh: OfflineCycleStatus = kept
          ? { ...live!, status: 'downloading', downloadStartedAt: now(), downloadFinishedAt: null }
          : {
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
        if (!kept) copy.writeOfflineCycle(cycleId, { cycle })

        const user = (await store.dispatch('fetchUser')) as { data?: ApiDocument } | undefined
        const userId = store.getters.getUser?.id
        if (user?.data && userId !== undefined && userId !== null) storeUserCopy(userId, user.data)

        const collected: Collected = {
          ratesByFeedbackId: {},
          commentsByFeedbackId: {},
          commentByStageId: {},
          answersByProcessId: {},
        }
        const records: RovovuProcess[] = []
        const failed: OfflineId[] = []
        const ids = uniqueIds(chosenIds)
        onProgress?.(0, ids.length)
        for (const [index, id] of ids.entries()) {
          const listed = processes.find((process) => sameId(process.id, id))
          try {
            const landed = await downloadOne(cycle, id, listed)
            records.push(landed.record)
            Object.assign(collected.ratesByFeedbackId, landed.collected.ratesByFeedbackId)
            Object.assign(collected.commentsByFeedbackId, landed.collected.commentsByFeedbackId)
            Object.assign(collected.commentByStageId, landed.collected.commentByStageId)
            Object.assign(collected.answersByProcessId, landed.collected.answersByProcessId)
          } catch (failure) {
            console.error('A process could not be downloaded.', statusOf(failure))
            failed.push(id)
          }
          onProgress?.(index + 1, ids.length)
        }
        if (records.length === 0) throw new Error('No chosen process could be downloaded.')
        await context.fetchPageCode?.()

        store.commit('rubrics/cleanRubricState')
        const rubricId = relatedId(cycle, 'rubric') ?? records[0]?.rubricId
        if (rubricId === undefined) throw new Error('The cycle names no rubric.')
        await store.dispatch('rubrics/requestRubric', rubricId)
        // The copy as it is now: a sending may have changed it while this download ran.
        const before = kept ? copy.offlineCycle(cycleId) : {}
        const others = (before.rovovuProcesses ?? []).filter(
          (held) => !records.some((record) => sameId(record.id, held.id)),
        )
        const joined = <K extends keyof Collected>(key: K) => ({
          ...((before[key] as Collected[K] | undefined) ?? {}),
          ...collected[key],
        })
        const rovovuProcesses = [...others, ...records]
        copy.writeOfflineCycle(cycleId, {
          cycle,
          rovovuProcesses,
          ratesByFeedbackId: joined('ratesByFeedbackId'),
          commentsByFeedbackId: joined('commentsByFeedbackId'),
          commentByStageId: joined('commentByStageId'),
          answersByProcessId: joined('answersByProcessId'),
          rubric: clone(store.getters['rubrics/getRubric']),
          competencies: clone(store.getters['rubrics/getCompetencies']),
          criteria: clone(store.getters['rubrics/getCriteria']),
        })
        copy.updateOfflineCycleStatus(cycleId, {
          rovovuProcessIds: rovovuProcesses.map((process) =>
            Number.parseInt(String(process.id), 10),
          ),
          status: 'download_finished',
          downloadFinishedAt: now(),
        })
        return { downloaded: records.map((process) => process.id as OfflineId), failed }
      } catch (failure) {
        console.error('The offline download failed.', statusOf(failure))
        if (kept && live) {
          copy.updateOfflineCycleStatus(cycleId, {
            status: live.status === 'downloading' ? 'download_finished' : live.status,
          })
        } else self.removeCycle(cycleId, 'download_error')
        throw failure
      }
    },

    /**
     * Every process of the cycle, page after page, into the family's process list, with the
     * stages and the mentor the choice and the download read.
     */
    async downloadRovovuProcesses(cycleId: OfflineId): Promise<RovovuProcess[]> {
      store.commit('setRovovuProcesses', [])
      const include = 'institution,stages,mentored,cycle'
      let query: Record<string, unknown> = {
        'page[size]': LISTING_PAGE_SIZE,
        'filter[cycle_id][eq]': cycleId,
        sort: 'scheduled_to',
        include,
        pushToList: true,
      }
      // The server's last page has no next link; the bound keeps a faulty one from looping.
      for (let page = 0; page < LISTING_PAGE_LIMIT; page += 1) {
        const response = (await store.dispatch('requestRovovuProcesses', query)) as {
          data?: { links?: { next?: string | null } }
        }
        const next = response?.data?.links?.next
        if (!next) break
        query = { ...queryStrings(next), include, pushToList: true }
      }
      return store.getters.getRovovuProcesses
    },
  }

  /** One process with what its offline work needs; rejects with the first refusal. */
  async function downloadOne(
    cycle: DownloadCycle,
    id: OfflineId,
    listed: RovovuProcess | undefined,
  ): Promise<{ record: RovovuProcess; collected: Collected }> {
    if (listed && cycle.attributes?.freeToJoin && !relatedId(listed, 'mentor'))
      await store.dispatch('associateMentor', { cycleId: cycle.id, processId: id })
    if (listed?.stages?.[0]?.type === 'feedbacks' && listed.attributes?.status === 'available')
      await store.dispatch('requestStartRovovuProcess', id)
    await store.dispatch('requestRovovuProcess', id)
    const record = clone(store.getters.getRovovuProcess)
    // The open process is this one's only while no other answer replaced it.
    if (!record?.id || !sameId(record.id, id))
      throw new Error('The process answer was not applied.')
    const collected: Collected = {
      ratesByFeedbackId: {},
      commentsByFeedbackId: {},
      commentByStageId: {},
      answersByProcessId: {},
    }
    const feedback = feedbackStageOf(record)
    if (feedback?.id) {
      const key = String(feedback.id)
      await store.dispatch('feedback/fetchRates', feedback.id)
      collected.ratesByFeedbackId[key] = clone(store.getters['feedback/getRates'])
      await store.dispatch('feedback/fetchComments', feedback.id)
      collected.commentsByFeedbackId[key] = clone(store.getters['feedback/getComments'])
      store.commit('feedback/clearStageComment')
      await store.dispatch('feedback/fetchStageComment', feedback.id)
      collected.commentByStageId[key] = clone(store.getters['feedback/getStageComment'])
      store.commit('feedback/clearStageComment')
    }
    await store.dispatch('rubrics/answers/fetch', record.id)
    collected.answersByProcessId[String(record.id)] = clone(store.getters['rubrics/getAnswers'])
    return { record, collected }
  }

  return self
}

export type OfflineCycleDownload = ReturnType<typeof offlineCycleDownload>
