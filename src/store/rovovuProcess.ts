import { sameId } from '@/utils/sameId'
import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { apiClients } from '@/services/api/clients'
import { apiPath, requestWithPath } from '@/services/api/pathIds'
import { indexDocument } from '@/services/jsonapi/normalizer'
import type { ApiDocument, ApiResponse } from '@/types/api'
import type { NormalizedDocument, NormalizedEntity, NormalizedReference } from '@/types/jsonapi'
import {
  emptyRovovuProcess,
  type ProcessMentored,
  type RovovuProcess,
  type RovovuStage,
  type RovovuStageReference,
} from '@/types/rovovu'
import { camelize } from '@/utils/stringHelpers'

/**
 * The `rovovuProcess` family: the processes of the list on screen, the open process with its
 * stages and its cycle's stages, and the mentored teachers of a cycle for the mentor's and
 * manager's tables. Global: its names share the store's one name space. Records are entities of
 * the indexed answer (text ids); ids given by screens are compared with them as integers.
 */

export interface RovovuProcessState {
  rovovuProcesses: RovovuProcess[]
  rovovuProcess: RovovuProcess
  rovovuStages: RovovuStage[]
  cycleStages: NormalizedEntity[]
  processesMentoreds: ProcessMentored[]
  totalProcessesMentoreds: number
  processesMentored: NormalizedEntity[]
}

type Context = ActionContext<RovovuProcessState, RootState>
type Id = number | string

/** What an opened, started or finished process comes back with. */
export const ROVOVU_PROCESS_INCLUDE = 'stages,cycle.rubric,cycle.stages,mentored'

/** Sort keys the API takes as they are; any other is a counter, sent with a leading underscore. */
const PLAIN_SORT_KEYS = new Set(['name', 'updatedAt', 'scheduledTo'])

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
export interface ViewerRights {
  /** Administrator or editor of the current institution. */
  isAdminOrEditor: boolean
}

const byNumericId = (left: { id: string }, right: { id: string }): number =>
  Number.parseInt(left.id, 10) - Number.parseInt(right.id, 10)

function toOneReference(entity: NormalizedEntity, name: string): NormalizedReference | null {
  const data = entity.relationships?.[name]?.data
  return data && !Array.isArray(data) ? data : null
}

function toManyReferences(entity: NormalizedEntity, name: string): NormalizedReference[] {
  const data = entity.relationships?.[name]?.data
  return Array.isArray(data) ? data : data ? [data] : []
}

function entityOf(
  document: NormalizedDocument,
  reference: NormalizedReference | null,
): NormalizedEntity | undefined {
  if (!reference) return undefined
  const byId = Object.prototype.hasOwnProperty.call(document, reference.type)
    ? document[reference.type]
    : undefined
  return byId && Object.prototype.hasOwnProperty.call(byId, reference.id)
    ? byId[reference.id]
    : undefined
}

/** A map keyed by id in ascending numeric id order, or a list in its own order. */
function valuesOf<T extends { id: string }>(
  entries: Record<string, T> | readonly T[] | null | undefined,
): T[] {
  if (!entries) return []
  if (Array.isArray(entries)) return [...entries]
  return Object.values(entries as Record<string, T>).sort(byNumericId)
}

const stageNumberOf = (stage: RovovuStage): number => {
  const number = Number(stage.attributes?.stageNumber)
  return Number.isFinite(number) ? number : Number.POSITIVE_INFINITY
}

/**
 * The record of one listed process: its people as far as the viewer may see them, its stages
 * (bare references where the document did not include them) and its cycle.
 */
export function listRecordOf(
  entity: NormalizedEntity,
  document: NormalizedDocument,
  rights: ViewerRights,
): RovovuProcess {
  const role = entity.meta?.userRole
  const hasUsers = document.users !== undefined
  const mentorReference = toOneReference(entity, 'mentor')
  const hasMentor = mentorReference !== null
  const staff = role === 'manager' || role === 'mentor'

  const visibleMentored =
    staff || !hasMentor || rights.isAdminOrEditor
      ? entityOf(document, toOneReference(entity, 'mentored'))
      : undefined
  const visibleMentor =
    hasMentor && (staff || role === 'mentored' || rights.isAdminOrEditor)
      ? entityOf(document, mentorReference)
      : undefined

  const stages = toManyReferences(entity, 'stages').map(
    (reference): RovovuStage | RovovuStageReference =>
      (entityOf(document, reference) as RovovuStage | undefined) ?? {
        id: reference.id,
        type: reference.type,
      },
  )
  const cycle = entityOf(document, toOneReference(entity, 'cycle')) ?? null

  return {
    ...(entity as RovovuProcess),
    mentored: hasUsers ? (visibleMentored ?? null) : null,
    mentor: hasUsers ? (visibleMentor ?? null) : null,
    stages,
    cycle,
  }
}

/**
 * The open process from an answer: the previous open process with the entity and its stages,
 * rubric, mentored teacher and cycle laid over it; the rubric id stays when the answer holds none.
 */
export function openProcessOf(
  previous: RovovuProcess,
  document: NormalizedDocument,
  processId: Id,
): { process: RovovuProcess; stages: RovovuStage[] } {
  const processes = document.rovovuProcesses ?? {}
  const entity = Object.values(processes).find((candidate) => sameId(candidate.id, processId))
  // The include brings every stage; one that is missing all the same is left out, not shown
  // as a stage without step or number.
  const stages = entity
    ? toManyReferences(entity, 'stages')
        .map((reference) => entityOf(document, reference) as RovovuStage | undefined)
        .filter((stage): stage is RovovuStage => stage !== undefined)
        .sort((left, right) => stageNumberOf(left) - stageNumberOf(right))
    : []
  const rubrics = valuesOf(document.rubrics)
  const mentored = valuesOf(document.users)[0] ?? null
  const cycle = entity ? (entityOf(document, toOneReference(entity, 'cycle')) ?? null) : null

  const process: RovovuProcess = {
    ...previous,
    ...(entity as RovovuProcess | undefined),
    stages,
    ...(rubrics.length > 0 ? { rubricId: rubrics[0].id } : {}),
    mentored,
    cycle,
  }
  return { process, stages }
}

/** The `sort` query value for a mentoreds sort key. */
export function mentoredsSort(sortBy = 'name', descending = false): string {
  const key = PLAIN_SORT_KEYS.has(sortBy) ? sortBy : `_${sortBy}`
  return descending ? `-${key}` : key
}

const nameCollator = new Intl.Collator(undefined)

/** The teachers in the order the table shows them; stable, as the API's own order breaks ties. */
export function sortMentoreds(
  teachers: ProcessMentored[],
  sortBy = 'name',
  descending = false,
): ProcessMentored[] {
  const direction = descending ? -1 : 1
  if (sortBy === 'name') {
    return [...teachers].sort((left, right) => {
      const a = left.attributes?.name
      const b = right.attributes?.name
      if (typeof a !== 'string' || typeof b !== 'string') return 0
      return nameCollator.compare(a, b) * direction
    })
  }
  const key = camelize(sortBy)
  // A teacher without the counter counts as 0, so that the comparison stays consistent.
  const valueOf = (teacher: ProcessMentored) => Number(teacher.meta?.[key]) || 0
  return [...teachers].sort((left, right) => (valueOf(left) - valueOf(right)) * direction)
}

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

function commitOpenProcess(context: Context, response: ApiResponse, processId: Id): void {
  const normalizedData = indexDocument(response.data)
  context.commit('setRovovuProcess', { normalizedData, rovovuProcessId: processId })
  context.commit('setCycleStages', normalizedData.cycleStages)
}

export function initialRovovuProcessState(): RovovuProcessState {
  return {
    rovovuProcesses: [],
    rovovuProcess: emptyRovovuProcess(),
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
        },
        resetRovovuProcess(state) {
          state.rovovuProcess = emptyRovovuProcess()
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
          const response = okOrReject(
            await requestWithPath(() =>
              api().get(apiPath`processes/${processId}`, { include: ROVOVU_PROCESS_INCLUDE }),
            ),
          )
          commitOpenProcess(context, response, processId)
          return response
        },

        async requestStartRovovuProcess(context, processId: Id) {
          const response = okOrReject(
            await requestWithPath(() => putProcess(apiPath`processes/${processId}/init`)),
          )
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

        async finishStage(context, processId?: Id) {
          const id = processId ?? context.state.rovovuProcess.id
          const response = okOrReject(
            await requestWithPath(() => putProcess(apiPath`processes/${id}/finish_stage`)),
          )
          commitOpenProcess(context, response, id as Id)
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
