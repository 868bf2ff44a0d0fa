/**
 * The phone's offline copy of chosen rovovu processes: one status list per user and institution,
 * and one stored copy per downloaded cycle, both read and written whole on every operation. Only
 * the feedbacks stage of a process is worked on from the copy.
 *
 * This module holds the readers and the writers of the copy's frame (its list, its processes,
 * the offline finish); the feedback writers, the synchronisation and the download sit beside it.
 */
import { localStore, type KeyValueStorage } from '@/services/storage/storage'
import { offlineCycleItemKey, offlineCycleListKey } from '@/services/storage/keys'
import type { AppStore } from '../names'
import type { NormalizedEntity } from '@/types/jsonapi'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'
import { sameId } from '@/utils/sameId'

/**
 * Ids occur here in both forms: the status list holds parsed numbers while stored records may
 * carry strings, so comparisons go through sameId and not through ===.
 */
export type OfflineId = number | string

export type OfflineCycleState =
  'downloading' | 'download_finished' | 'download_error' | 'deleted' | 'syncing' | 'sync_finished'

/**
 * One finish made offline that waits to be sent. The queue holds at most one per process, matched
 * on rovovuProcessId and not on feedbackId.
 */
export interface StageToFinish {
  type: 'feedback'
  rovovuProcessId: OfflineId
  feedbackId: OfflineId
}

/**
 * One cycle's line in the status list. Its flags and its queue describe the cycle as a whole,
 * while the records themselves lie in the cycle's own copy under another key.
 */
export interface OfflineCycleStatus {
  cycleId: OfflineId
  status: OfflineCycleState
  createdAt?: string
  downloadStartedAt?: string
  downloadFinishedAt?: string | null
  /**
   * Repeats the ids of the copy's rovovuProcesses as numbers, so that availability can be answered
   * without reading the copy. Code that changes one has to keep the other in step.
   */
  rovovuProcessIds?: number[]
  syncStartedAt?: string | null
  syncFinishedAt?: string | null
  stagesToFinish?: StageToFinish[]
  mustSyncFeedbackRates?: boolean
  mustSyncFeedbackComments?: boolean
  mustSyncRovovuProcessStageComment?: boolean
  mustSyncRovovuProcessAnswers?: boolean
  /**
   * The presence of this field, not the status, hides an entry from offlineCycleStatusList. The
   * next write built from that filtered list then drops the entry from storage for good.
   */
  deletedAt?: string
}

/**
 * The content of one cycle's copy. The rate, comment and general comment maps are keyed by the id
 * of the feedbacks stage as a string, and the answers by the process id; a process with stage 9
 * therefore has its rates under "9". Writers spread the copy they read, so fields they don't know
 * survive.
 */
export interface OfflineCycle {
  cycle?: NormalizedEntity
  rovovuProcesses?: RovovuProcess[]
  ratesByFeedbackId?: Record<string, unknown[]>
  commentsByFeedbackId?: Record<string, unknown[]>
  commentByStageId?: Record<string, unknown>
  answersByProcessId?: Record<string, unknown[]>
  [field: string]: unknown
}

/** Who the copy belongs to, and where it lives. */
export interface OfflineContext {
  store: AppStore
  storage?: KeyValueStorage
}

const idOf = (record: { id?: unknown } | null | undefined) => record?.id

/**
 * Without a user id there is no owner, and no key can be built from it. A missing institution does
 * not stop the lookup. The test is for undefined and null, so an id of 0 would still count as
 * signed in.
 */
function owner(store: AppStore): { userId: OfflineId; institutionId: OfflineId } | undefined {
  const user = store.getters.getUser as { id?: OfflineId } | null | undefined
  const institution = store.getters.getCurrentInstitution as { id?: OfflineId } | null | undefined
  if (user?.id === undefined || user.id === null) return undefined
  return { userId: user.id, institutionId: institution?.id ?? '' }
}

/** The device's local date and time as "YYYY-MM-DD HH:MM", the form stage finish times are read in. */
export function localMinute(date: Date = new Date()): string {
  const two = (value: number) => String(value).padStart(2, '0')
  // getMonth counts from 0, hence the added 1: 5 March 2024 at 9:07 gives "2024-03-05 09:07".
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}

/**
 * Takes the first stage of that type; a process stored without stages gives undefined instead of
 * throwing.
 */
const feedbackStageOf = (process: RovovuProcess): RovovuStage | undefined =>
  (process.stages ?? []).find((stage): stage is RovovuStage => stage.type === 'feedbacks')

/** The operations on one user's copy; built afresh for each use, so it follows the session. */
export function offlineCycleStorage({ store, storage = localStore }: OfflineContext) {
  const listKey = (): string | undefined => {
    const who = owner(store)
    return who && offlineCycleListKey(who.userId, who.institutionId)
  }

  // The stored list with its deleted entries still in it. No signed-in user, no stored list and a
  // stored value that is no array all read as an empty list.
  const rawList = (): OfflineCycleStatus[] => {
    const key = listKey()
    const list = key ? storage.get<OfflineCycleStatus[]>(key) : undefined
    return Array.isArray(list) ? list : []
  }

  // The methods call one another through this constant and not through "this", so they keep
  // working when passed around on their own.
  const self = {
    offlineCycleStatusList(): OfflineCycleStatus[] {
      return rawList().filter((entry) => !entry.deletedAt)
    },

    offlineCycleKey(cycleId: OfflineId): string | undefined {
      const who = owner(store)
      // Unlike the list key, this one leaves the institution out: a cycle's copy is found by user
      // and cycle alone.
      return who && offlineCycleItemKey(who.userId, cycleId)
    },

    // An absent copy reads as an empty object, so callers can reach for its fields without a
    // guard. It can't be told from a stored empty copy this way; offlineCycleExists answers that.
    offlineCycle(cycleId: OfflineId): OfflineCycle {
      const key = self.offlineCycleKey(cycleId)
      return (key && storage.get<OfflineCycle>(key)) || {}
    },

    /** Writes the cycle's copy whole; false without a signed-in user or when the device refused. */
    writeOfflineCycle(cycleId: OfflineId, cycle: OfflineCycle): boolean {
      const key = self.offlineCycleKey(cycleId)
      return key !== undefined && storage.set(key, cycle)
    },

    /** Some rate, comment, general comment or answer of the cycle waits to be sent, or a finish. */
    mustSyncCycle(cycleId: OfflineId): boolean {
      // A cycle without a visible entry has nothing to send. With the four flags off, a single
      // queued finish is still enough for true.
      const entry = self.findOfflineCycleStatus(cycleId)
      return Boolean(
        entry &&
        (entry.mustSyncFeedbackRates ||
          entry.mustSyncFeedbackComments ||
          entry.mustSyncRovovuProcessStageComment ||
          entry.mustSyncRovovuProcessAnswers ||
          (entry.stagesToFinish ?? []).length > 0),
      )
    },

    isCycleSyncing(cycleId: OfflineId): boolean {
      // Asks the store's list of running synchronisations, not the entry's stored status.
      const list = (store.getters.getCycleSyncingList as OfflineId[] | undefined) ?? []
      return list.some((id) => sameId(id, cycleId))
    },

    // Looks into the stored copies and not at rovovuProcessIds, so entries lacking those ids are
    // found too. The price is one storage read per cycle until a copy matches.
    findOfflineCycleStatusByRovovuProcess(processId: OfflineId): OfflineCycleStatus | undefined {
      return self
        .offlineCycleStatusList()
        .find((entry) =>
          self.offlineCycleHasRovovuProcess(self.offlineCycle(entry.cycleId), processId),
        )
    },

    /** The list key of the moment: it follows the signed-in user and the institution. */
    offlineCycleStatusListKey(): string | undefined {
      return listKey()
    },

    offlineCycleExists(cycleId: OfflineId): boolean {
      const key = self.offlineCycleKey(cycleId)
      return key !== undefined && storage.has(key)
    },

    findOfflineCycleStatus(cycleId: OfflineId): OfflineCycleStatus | undefined {
      return self.offlineCycleStatusList().find((entry) => sameId(entry.cycleId, cycleId))
    },

    offlineCycleHasRovovuProcess(cycle: OfflineCycle, processId: OfflineId): boolean {
      // The array check lets the empty object of an absent copy through as a plain false.
      return (
        Array.isArray(cycle.rovovuProcesses) &&
        cycle.rovovuProcesses.some((process) => sameId(idOf(process), processId))
      )
    },

    // Copies are searched in list order and the first hit wins, should two cycles hold the same
    // process.
    findLocalRovovuProcess(processId: OfflineId): RovovuProcess | undefined {
      for (const entry of self.offlineCycleStatusList()) {
        const found = self
          .offlineCycle(entry.cycleId)
          .rovovuProcesses?.find((process) => sameId(idOf(process), processId))
        if (found) return found
      }
      return undefined
    },

    findOfflineCycleByRovovuProcess(processId: OfflineId): OfflineCycle {
      for (const entry of self.offlineCycleStatusList()) {
        const cycle = self.offlineCycle(entry.cycleId)
        if (self.offlineCycleHasRovovuProcess(cycle, processId)) return cycle
      }
      return {}
    },

    /** False without a signed-in user or when the device refused the write. */
    updateOfflineCycleStatus(cycleId: OfflineId, fields: Partial<OfflineCycleStatus>): boolean {
      const key = listKey()
      if (!key) return false
      // The fields are merged one level deep, so an array such as stagesToFinish replaces the old
      // one and has to be passed complete. The result tells whether the write went through, not
      // whether an entry matched the id.
      return storage.set(
        key,
        self
          .offlineCycleStatusList()
          .map((entry) => (sameId(entry.cycleId, cycleId) ? { ...entry, ...fields } : entry)),
      )
    },

    // Takes the entry out of the list altogether, where the download's method of the same name
    // leaves it behind with a status and a deletedAt.
    removeCycle(cycleId: OfflineId): void {
      const key = listKey()
      if (key)
        storage.set(
          key,
          self.offlineCycleStatusList().filter((entry) => !sameId(entry.cycleId, cycleId)),
        )
      const itemKey = self.offlineCycleKey(cycleId)
      if (itemKey) storage.remove(itemKey)
    },

    /** False when the cycle's copy does not hold the process. */
    removeRovovuProcess(cycleId: OfflineId, processId: OfflineId): boolean {
      const cycle = self.offlineCycle(cycleId)
      if (!self.offlineCycleHasRovovuProcess(cycle, processId)) return false
      const processes = cycle.rovovuProcesses ?? []
      // A copy is not kept without processes: when the last one goes, its entry and stored copy go
      // with it, along with the queue and flags.
      if (processes.length <= 1) {
        self.removeCycle(cycleId)
        return true
      }
      const process = processes.find((entry) => sameId(idOf(entry), processId))
      // The relationship reference is tried first and the embedded stage second, since the id is
      // needed to find the process's rates and comments. The optional call on filter copes with
      // data that is no array.
      const feedbackRef = (process?.relationships?.stages?.data as NormalizedEntity[] | undefined)
        ?.filter?.((reference) => reference.type === 'feedbacks')
        .map((reference) => reference.id)[0]
      const feedbackId = feedbackRef ?? (process && idOf(feedbackStageOf(process)))
      // Gives the map back without one key, or untouched when there is no map or no id. With the
      // maps' string keys, dropping 9 from "9" and "10" leaves "10".
      const drop = <T>(map: Record<string, T> | undefined, id: unknown) => {
        if (!map || id === undefined) return map
        return Object.fromEntries(Object.entries(map).filter(([key]) => !sameId(key, id)))
      }
      const key = self.offlineCycleKey(cycleId)
      if (key)
        storage.set(key, {
          ...cycle,
          answersByProcessId: drop(cycle.answersByProcessId, processId),
          commentByStageId: drop(cycle.commentByStageId, feedbackId),
          commentsByFeedbackId: drop(cycle.commentsByFeedbackId, feedbackId),
          ratesByFeedbackId: drop(cycle.ratesByFeedbackId, feedbackId),
          rovovuProcesses: processes.filter((entry) => !sameId(idOf(entry), processId)),
        })
      const entry = self.findOfflineCycleStatus(cycleId)
      // The list has to follow the copy, or the removed process would still count as available and
      // its finish as waiting. The mustSync flags belong to the whole cycle and stay as they are.
      if (entry)
        self.updateOfflineCycleStatus(cycleId, {
          rovovuProcessIds: (entry.rovovuProcessIds ?? []).filter((id) => !sameId(id, processId)),
          stagesToFinish: (entry.stagesToFinish ?? []).filter(
            (stage) => !sameId(stage.rovovuProcessId, processId),
          ),
        })
      return true
    },

    // Puts a newer version of a process into the copy, or takes the process out once it is
    // finished or the caller asks for its removal.
    persistRovovuProcess(
      cycleId: OfflineId,
      processId: OfflineId,
      process: RovovuProcess,
      remove = false,
    ): void {
      // This looks at the status of the process, not at the step of its stage. A stage finished
      // offline leaves the status alone, so such a process stays in the copy until its finish can
      // be sent.
      if (remove || process.attributes?.status === 'finished') {
        console.info(processId, 'Processo finalizado, removendo do banco local...')
        self.removeRovovuProcess(cycleId, processId)
        return
      }
      const cycle = self.offlineCycle(cycleId)
      // A cycle without a stored process list is left alone, so this call never starts a copy of
      // its own.
      if (!Array.isArray(cycle.rovovuProcesses)) return
      const held = cycle.rovovuProcesses.some((entry) => sameId(idOf(entry), processId))
      // A held process is replaced at its own position, which keeps the order of the list; an
      // unknown one goes to the end.
      const rovovuProcesses = held
        ? cycle.rovovuProcesses.map((entry) => (sameId(idOf(entry), processId) ? process : entry))
        : [...cycle.rovovuProcesses, process]
      const key = self.offlineCycleKey(cycleId)
      if (key) storage.set(key, { ...cycle, rovovuProcesses })
    },

    /** Makes the stored process the open one; false when no copy holds it. */
    setRovovuProcessFromLocalStorage(processId: OfflineId): boolean {
      const stored = self.findLocalRovovuProcess(processId)
      if (!stored) return false
      const cycleRef = stored.relationships?.cycle?.data as { id?: OfflineId } | null | undefined
      // The cycle record is stored once per copy, and it takes precedence over whatever cycle the
      // process carries itself.
      const cycle = cycleRef?.id !== undefined ? self.offlineCycle(cycleRef.id).cycle : undefined
      const stages = (stored.stages ?? []) as RovovuStage[]
      store.commit('setRovovuProcessDirectly', { ...stored, cycle: cycle ?? stored.cycle })
      // The same stages go into the store twice, here as a map by stage id and below as a list.
      store.commit(
        'setCycleStages',
        Object.fromEntries(stages.map((stage) => [stage.id, stage as NormalizedEntity])),
      )
      store.commit('setRovovuStages', stages)
      return true
    },

    /**
     * Finishes the process's feedbacks stage in the copy and queues it for the next
     * synchronisation (once per process). `queued` tells whether it was queued now.
     */
    finishOfflineFeedbackStage(
      cycleId: OfflineId,
      processId: OfflineId,
    ): { done: false } | { done: true; queued: boolean } {
      // The process is searched in the copies by its id alone; cycleId serves for the status entry
      // and as the fallback further down.
      const cycle = self.findOfflineCycleByRovovuProcess(processId)
      const process = cycle.rovovuProcesses?.find((entry) => sameId(idOf(entry), processId))
      if (!process) return { done: false }
      const finishedAt = localMinute()
      const finished: RovovuProcess = {
        ...process,
        stages: (process.stages ?? []).map((stage) =>
          stage.type === 'feedbacks'
            ? {
                ...(stage as RovovuStage),
                attributes: {
                  ...(stage as RovovuStage).attributes,
                  step: 'finished',
                  mustSync: true,
                  mentoring: false,
                  finishedAt,
                },
              }
            : stage,
        ),
      }
      // The cycle the process itself names comes first, and the argument is used only when it
      // names none.
      const ownCycleId =
        (process.relationships?.cycle?.data as { id?: OfflineId } | null)?.id ?? cycleId
      // The order matters: the next call reads the process back from storage, so the finished
      // stage must be written before it can be shown as open.
      self.persistRovovuProcess(ownCycleId, processId, finished)
      self.setRovovuProcessFromLocalStorage(processId)
      const entry = self.findOfflineCycleStatus(cycleId)
      const queue = entry?.stagesToFinish ?? []
      // A second finish of the same process still rewrites the stage with a new finishedAt, but
      // adds nothing to the queue.
      if (queue.some((stage) => sameId(stage.rovovuProcessId, processId)))
        return { done: true, queued: false }
      const feedback = feedbackStageOf(finished)
      self.updateOfflineCycleStatus(cycleId, {
        stagesToFinish: [
          ...queue,
          { type: 'feedback', rovovuProcessId: processId, feedbackId: feedback?.id ?? '' },
        ],
      })
      return { done: true, queued: true }
    },

    /** Fills in the process ids of the entries stored without them. */
    repairStatusList(): void {
      const key = listKey()
      if (!key) return
      // Starts from the unfiltered list, because the result is written back whole and deleted
      // entries would otherwise be lost.
      const list = rawList()
      let changed = false
      const repaired = list.map((entry) => {
        // Deleted entries, entries that have their ids and entries whose copy has no process list
        // are passed through unchanged.
        if (entry.deletedAt || Array.isArray(entry.rovovuProcessIds)) return entry
        const processes = self.offlineCycle(entry.cycleId).rovovuProcesses
        if (!Array.isArray(processes)) return entry
        changed = true
        return {
          ...entry,
          rovovuProcessIds: processes.map((process) => Number.parseInt(String(process.id), 10)),
        }
      })
      // Storage is written only when an entry was really filled in, so repeated runs cost reads
      // alone.
      if (changed) storage.set(key, repaired)
    },
  }
  return self
}

export type OfflineCycleStorage = ReturnType<typeof offlineCycleStorage>
