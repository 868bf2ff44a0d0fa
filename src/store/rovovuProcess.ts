import { sameId } from '@/utils/sameId'
import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { apiClients } from '@/services/api/clients'
import { apiPath, requestWithPath } from '@/services/api/pathIds'
import { indexDocument } from '@/services/jsonapi/normalizer'
import type { ApiDocument, ApiResponse } from '@/types/api'
import type { NormalizedDocument, NormalizedEntity } from '@/types/jsonapi'
import {
  emptyRovovuProcess,
  type ProcessMentored,
  type RovovuProcess,
  type RovovuStage,
} from '@/types/rovovu'
import {
  entityOf,
  listRecordOf,
  mentoredsSort,
  openProcessOf,
  sortMentoreds,
  valuesOf,
} from './rovovuProcessRecords'
import { camelize } from '@/utils/stringHelpers'
import { finishOnce, type FinishStageTarget } from './stageFinish'
import { ROVOVU_PROCESS_INCLUDE, processRead } from './firstReads'

/**
 * The `rovovuProcess` family: the processes of the list on screen, the open process with its
 * stages and its cycle's stages, and the mentored teachers of a cycle for the mentor's and
 * manager's tables. Global: its names share the store's one name space. Records are entities of
 * the indexed answer (text ids); ids given by screens are compared with them as integers.
 */

export interface RovovuProcessState {
  rovovuProcesses: RovovuProcess[]
  rovovuProcess: RovovuProcess
  /**
   * The process the screen asked to open last ('' for none). An answer for any other process is
   * late: the user has moved on, and committing it would put another teacher's record under the
   * address on screen.
   */
  openRovovuProcessId: string
  rovovuStages: RovovuStage[]
  cycleStages: NormalizedEntity[]
  processesMentoreds: ProcessMentored[]
  totalProcessesMentoreds: number
  processesMentored: NormalizedEntity[]
}

type Context = ActionContext<RovovuProcessState, RootState>
type Id = number | string

/** What an opened, started or finished process comes back with. */
export { ROVOVU_PROCESS_INCLUDE }

export interface RovovuProcessesParams {
  /** Append this page to the list instead of replacing it; sent along with the query. */
  pushToList?: boolean
  [param: string]: unknown
}

export interface ProcessesMentoredsParams extends RovovuProcessesParams {
  /** "name" (the default), "updatedAt", "scheduledTo" or a counter of the teachers' meta. */
  sortBy?: string
  descending?: boolean
}

export interface ProcessesMentoredsPayload {
  cycleId: Id
  params?: ProcessesMentoredsParams
}

export interface ProcessesMentoredPayload {
  cycleId: Id
  userId: Id
  params?: Record<string, unknown>
}

export interface CycleProcessesPayload {
  cycleId: Id
  params?: Record<string, unknown>
}

export interface AssociateMentorPayload {
  cycleId: Id
  processId: Id
}

export interface SetRovovuProcessPayload {
  normalizedData: NormalizedDocument
  rovovuProcessId: Id
}

/** What the viewer may be shown of a listed process's people. */

function okOrReject<T>(response: ApiResponse<T>): ApiResponse<T> {
  if (!response.ok) throw response
  return response
}

function isAdminOrEditor(context: Context): boolean {
  const getters = context.rootGetters as Record<string, unknown>
  return Boolean(getters.isAdmin) || Boolean(getters.isEditor)
}

const api = () => apiClients.institutionApi

/** A PUT that answers the process: the include goes into the path, the request has no body. */
function putProcess(path: string): Promise<ApiResponse> {
  return api().put(`${path}?include=${ROVOVU_PROCESS_INCLUDE}`)
}

function isOpenProcess(context: Context, processId: Id): boolean {
  return sameId(context.state.openRovovuProcessId, processId)
}

/** Commits the answer as the open process, unless the screen has moved to another one since. */
function commitOpenProcess(context: Context, response: ApiResponse, processId: Id): void {
  if (!isOpenProcess(context, processId)) return
  const normalizedData = indexDocument(response.data)
  context.commit('setRovovuProcess', { normalizedData, rovovuProcessId: processId })
  context.commit('setCycleStages', normalizedData.cycleStages)
}

export function initialRovovuProcessState(): RovovuProcessState {
  return {
    rovovuProcesses: [],
    rovovuProcess: emptyRovovuProcess(),
    openRovovuProcessId: '',
    rovovuStages: [],
    cycleStages: [],
    processesMentoreds: [],
    totalProcessesMentoreds: 0,
    processesMentored: [],
  }
}

export function createRovovuProcessFamily() {
  return {
    module: {
      state: initialRovovuProcessState,

      getters: {
        getRovovuProcesses: (state) => state.rovovuProcesses,
        getRovovuProcess: (state) => state.rovovuProcess,
        getRovovuStages: (state) => state.rovovuStages,
        getCycleStages: (state) => state.cycleStages,
        getProcessesMentoreds: (state) => state.processesMentoreds,
        getTotalProcessesMentoreds: (state) => state.totalProcessesMentoreds,
        getProcessesMentored: (state) => state.processesMentored,
      },

      mutations: {
        setRovovuProcesses(state, list?: RovovuProcess[]) {
          state.rovovuProcesses = list ? [...list] : []
        },
        clearRovovuProcesses(state) {
          state.rovovuProcesses = []
        },
        setRovovuProcess(state, { normalizedData, rovovuProcessId }: SetRovovuProcessPayload) {
          const { process, stages } = openProcessOf(
            state.rovovuProcess,
            normalizedData,
            rovovuProcessId,
          )
          state.rovovuProcess = process
          state.rovovuStages = stages
        },
        setRovovuProcessDirectly(state, record?: RovovuProcess) {
          state.rovovuProcess = record ?? ({} as RovovuProcess)
          state.openRovovuProcessId = record?.id === undefined ? '' : String(record.id)
        },
        setOpenRovovuProcessId(state, processId?: Id | null) {
          state.openRovovuProcessId =
            processId === undefined || processId === null ? '' : String(processId)
        },
        resetRovovuProcess(state) {
          state.rovovuProcess = emptyRovovuProcess()
          state.openRovovuProcessId = ''
        },
        setRovovuStages(state, stages?: Record<string, RovovuStage> | RovovuStage[]) {
          state.rovovuStages = valuesOf(stages)
        },
        setCycleStages(state, stages?: Record<string, NormalizedEntity> | NormalizedEntity[]) {
          state.cycleStages = valuesOf(stages).filter((stage) => stage.attributes?.active !== false)
        },
        setProcessesMentoreds(state, list?: ProcessMentored[]) {
          state.processesMentoreds = list ? [...list] : []
        },
        setTotalProcessesMentoreds(state, total: number) {
          state.totalProcessesMentoreds = total
        },
        setProcessesMentored(state, list?: NormalizedEntity[]) {
          state.processesMentored = list ? [...list] : []
        },
      },

      actions: {
        async requestRovovuProcesses(context, params: RovovuProcessesParams = {}) {
          const response = okOrReject(await api().get('processes', params))
          const document = indexDocument(response.data)
          const rights = { isAdminOrEditor: isAdminOrEditor(context) }
          const data = response.data?.data
          const records = (Array.isArray(data) ? data : data ? [data] : []).flatMap((item) => {
            const entity = entityOf(document, {
              id: String(item.id),
              type: camelize(String(item.type)),
            })
            return entity ? [listRecordOf(entity, document, rights)] : []
          })
          context.commit(
            'setRovovuProcesses',
            params.pushToList ? [...context.state.rovovuProcesses, ...records] : records,
          )
          return response
        },

        async requestRovovuProcess(context, processId: Id) {
          context.commit('setOpenRovovuProcessId', processId)
          const response = okOrReject(
            await requestWithPath(() => {
              const read = processRead(processId)
              return api().get(read.path, read.params)
            }),
          )
          commitOpenProcess(context, response, processId)
          return response
        },

        async requestStartRovovuProcess(context, processId: Id) {
          context.commit('setOpenRovovuProcessId', processId)
          const response = okOrReject(
            await requestWithPath(() => putProcess(apiPath`processes/${processId}/init`)),
          )
          if (!isOpenProcess(context, processId)) return response
          const normalizedData = indexDocument(response.data)
          context.commit('setRovovuProcess', { normalizedData, rovovuProcessId: processId })
          const started = context.state.rovovuProcess
          context.commit(
            'setRovovuProcesses',
            context.state.rovovuProcesses.map((entry) =>
              sameId(entry.id, processId) ? started : entry,
            ),
          )
          context.commit('setCycleStages', normalizedData.cycleStages)
          return response
        },

        // The screen names the process it finishes: the open one may have changed while the
        // confirmation was shown.
        async finishStage(context, target: Id | FinishStageTarget) {
          const asked = typeof target === 'object' ? target : { processId: target }
          const id = asked.processId
          const response = okOrReject(
            await finishOnce(
              asked,
              context.state.rovovuProcess,
              () =>
                requestWithPath(() =>
                  api().get(apiPath`processes/${id}`, { include: ROVOVU_PROCESS_INCLUDE }),
                ),
              () => requestWithPath(() => putProcess(apiPath`processes/${id}/finish_stage`)),
            ),
          )
          commitOpenProcess(context, response, id)
          return response
        },

        async associateMentor(context, { cycleId, processId }: AssociateMentorPayload) {
          const response = okOrReject(
            await requestWithPath(() =>
              putProcess(apiPath`cycles/${cycleId}/processes/${processId}/relationships/mentor`),
            ),
          )
          commitOpenProcess(context, response, processId)
          return response
        },

        async requestProcessesMentoreds(context, { cycleId, params }: ProcessesMentoredsPayload) {
          // The caller's params are changed in place: the table reads back the sort it sent.
          const query: ProcessesMentoredsParams = params ?? {}
          const sortBy = query.sortBy ?? 'name'
          query.sort = mentoredsSort(sortBy, query.descending === true)
          const response = okOrReject(
            await requestWithPath(() =>
              api().get(apiPath`cycles/${cycleId}/rovovu_processes/mentoreds`, query),
            ),
          )
          const data = response.data?.data
          const hasTeachers = Array.isArray(data) ? data.length > 0 : Boolean(data)
          const document = indexDocument(response.data)
          const teachers = hasTeachers
            ? sortMentoreds(valuesOf(document.users), sortBy, query.descending === true)
            : []
          context.commit(
            'setProcessesMentoreds',
            query.pushToList ? [...context.state.processesMentoreds, ...teachers] : teachers,
          )
          context.commit(
            'setTotalProcessesMentoreds',
            Number(response.data?.meta?.total_count) || 0,
          )
          return response
        },

        // One page of a cycle's mentored users for a picker: nothing is kept in the store, so
        // the teachers' table keeps its own rows while the picker pages on.
        async fetchMentoredUsersPage(_context, { cycleId, params }: ProcessesMentoredsPayload) {
          return okOrReject(
            await requestWithPath(() =>
              api().get(apiPath`cycles/${cycleId}/rovovu_processes/mentoreds`, params ?? {}),
            ),
          )
        },

        async requestProcessesMentored(
          context,
          { cycleId, userId, params = {} }: ProcessesMentoredPayload,
        ) {
          const response = okOrReject(
            await requestWithPath(() =>
              api().get(apiPath`cycles/${cycleId}/rovovu_processes/mentoreds/${userId}`, params),
            ),
          )
          context.commit(
            'setProcessesMentored',
            valuesOf(indexDocument(response.data).rovovuProcesses),
          )
          return response
        },

        async searchRovovuProcesses(_context, params: Record<string, unknown> = {}) {
          return okOrReject(await apiClients.v2Api.get('search/rovovu_processes', params))
        },

        async requestCycleProcesses(
          _context,
          { cycleId, params = {} }: CycleProcessesPayload,
        ): Promise<ApiDocument | undefined> {
          const response = okOrReject(
            await requestWithPath(() => api().get(apiPath`cycles/${cycleId}/processes`, params)),
          )
          return response.data
        },
      },
    },
  } satisfies StoreFamily<RovovuProcessState>
}
