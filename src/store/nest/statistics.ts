/*
 * Builds three namespaced store modules that fetch platform figures and keep the last successful
 * answer. An action sends its request through the shared get helper, commits the part it needs and
 * returns the response; a rejected request never reaches the commit, so earlier figures stay. The
 * user and process modules store the answer's metadata nearly raw, and their getters work out the
 * numbers on reading, with count and sum turning gaps into 0. Teachers and mentors are instead
 * sorted once, at commit time, from the users and roles of one document.
 */
import type { ActionContext } from 'vuex'
import type { RootState } from '../index'
import { buildSettings } from '@/config/buildSettings'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import { indexDocument } from '@/services/jsonapi/normalizer'
import type { NormalizedDocument, NormalizedEntity } from '@/types/jsonapi'
import { stageRequest } from '../stageRequest'

/**
 * The platform-wide statistics: the institutions, and the user and process figures of the chosen
 * ones. The requests carry the institution client's headers and token, but go to the API root.
 */

const atRoot = () => ({ baseURL: buildSettings.API_URL })
const get = (path: string, params: Record<string, unknown> = {}) =>
  stageRequest(() => apiClients.institutionApi.get(path, params, atRoot()))

/**
 * Numeric text is not converted: '3', null, NaN and Infinity count as 0, so a getter built on this
 * yields a finite number for a missing or odd value.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
/**
 * An absent map gives 0, and an entry that is not a finite number adds nothing: { admin: 1,
 * mentor: 2, other: null } gives 3.
 */
const sum = (map: unknown) =>
  Object.values((map ?? {}) as Record<string, unknown>).reduce<number>((t, v) => t + count(v), 0)

export interface StatisticsInstitutionsState {
  institutions: Record<string, NormalizedEntity>
}

export function createStatisticsInstitutionsModule() {
  type State = StatisticsInstitutionsState
  return {
    namespaced: true as const,
    state: (): State => ({ institutions: {} }),
    getters: { getInstitutions: (state: State) => state.institutions },
    mutations: {
      setInstitutions(state: State, map: Record<string, NormalizedEntity>) {
        state.institutions = map
      },
    },
    actions: {
      async fetchAll({ commit }: ActionContext<State, RootState>, params = {}) {
        const response = await get('institutions', params)
        // An answer without institutions commits an empty map, so the old list is cleared, not
        // kept. The spread gives the state an outer object of its own.
        commit('setInstitutions', { ...(indexDocument(response.data).institutions ?? {}) })
        return response
      },
    },
  }
}

export interface StatisticsUsersState {
  meta: Record<string, unknown>
  teachers: NormalizedEntity[]
  mentors: NormalizedEntity[]
}

/**
 * Reads a to-one relationship. A missing, null or to-many one gives undefined, which matches no
 * id; the id is returned as text so that callers can compare it whatever type they hold.
 */
const refId = (entity: NormalizedEntity, name: string) => {
  const data = entity.relationships?.[name]?.data
  return data && !Array.isArray(data) ? String(data.id) : undefined
}

/** Each user goes by its first role (lowest id) in that institution: teachers and mentors only. */
export function teachersAndMentorsOf(document: NormalizedDocument, institutionId: unknown) {
  // The ids are compared as numbers because text order would put '10' before '9'. Object.values
  // returns a new array, so sorting it leaves the document's own order alone.
  const roles = Object.values(document.roles ?? {}).sort((a, b) => Number(a.id) - Number(b.id))
  const teachers: NormalizedEntity[] = []
  const mentors: NormalizedEntity[] = []
  for (const user of Object.values(document.users ?? {})) {
    // With the roles in ascending order, the first match is the user's lowest role in this
    // institution. Both links must match, since the document may also carry the user's roles
    // elsewhere.
    const role = roles.find(
      (entry) =>
        refId(entry, 'user') === String(user.id) &&
        refId(entry, 'institution') === String(institutionId),
    )
    // A user without a role here has no name to compare and is skipped, as is one whose first role
    // has another name, even if a later role is mentor.
    const name = role?.attributes.name
    if (name === 'professor') teachers.push(user)
    else if (name === 'mentor') mentors.push(user)
  }
  return { teachers, mentors }
}

export function createStatisticsUsersModule() {
  type State = StatisticsUsersState
  type Context = ActionContext<State, RootState>
  const byRoles = (state: State) => (state.meta.user_by_roles ?? {}) as Record<string, unknown>
  return {
    namespaced: true as const,
    state: (): State => ({ meta: {}, teachers: [], mentors: [] }),
    getters: {
      getTotal: (state: State) => sum(byRoles(state)),
      getTotalByRole: (state: State) => byRoles(state),
      getTotalActive: (state: State) => count(state.meta.users_active_count),
      getTeachers: (state: State) => state.teachers,
      getMentors: (state: State) => state.mentors,
    },
    mutations: {
      setUserMeta(state: State, meta: Record<string, unknown>) {
        state.meta = meta
      },
      setTeachersAndMentors(
        state: State,
        { document, institutionId }: { document: NormalizedDocument; institutionId: unknown },
      ) {
        // Both lists come from the same document and replace the old ones together, so a list with
        // no match becomes empty and no user of an earlier institution remains.
        const lists = teachersAndMentorsOf(document, institutionId)
        state.teachers = lists.teachers
        state.mentors = lists.mentors
      },
    },
    actions: {
      async fetchStats({ commit }: Context, params = {}) {
        const response = await get('statistics/users', params)
        // An answer without metadata stores an empty object, which makes the totals read 0. A
        // failed request has already thrown above and leaves the old figures.
        commit('setUserMeta', { ...((response.data?.meta ?? {}) as Record<string, unknown>) })
        return response
      },
      async fetchAll({ commit }: Context, institutionId: unknown) {
        const response = await get(apiPath`institutions/${institutionId}/users`, {
          'filter[name][ne]': 'unconfirmed',
        })
        // The institution id travels with the document because the roles in it can belong to
        // several institutions, and the mutation needs to know which one counts.
        commit('setTeachersAndMentors', { document: indexDocument(response.data), institutionId })
        return response
      },
    },
  }
}

export interface StatisticsProcessesState {
  meta: Record<string, unknown>
}

/**
 * A function, so that each new state gets its own nested objects and no two stores share them.
 */
const initialProcessMeta = () => ({
  processes_by_status: {},
  stages: { evidences: { by_step: {} } },
})

export function createStatisticsProcessesModule() {
  type State = StatisticsProcessesState
  const byStatus = (state: State) =>
    (state.meta.processes_by_status ?? {}) as Record<string, unknown>
  // Both levels are optional because setProcessMeta stores whatever the answer held, without
  // restoring the initial shape. A missing stages or evidences reads as an empty record, and the
  // counts taken from it as 0.
  const evidences = (state: State) =>
    ((state.meta.stages as Record<string, unknown> | undefined)?.evidences ?? {}) as Record<
      string,
      unknown
    >
  const step = (state: State, name: string) =>
    count(((evidences(state).by_step ?? {}) as Record<string, unknown>)[name])
  return {
    namespaced: true as const,
    state: (): State => ({ meta: initialProcessMeta() }),
    getters: {
      getTotal: (state: State) => sum(byStatus(state)),
      // Active means available plus initiated, so an available process is counted here and again
      // in getTotalNotInitiated: with 3 available and 2 initiated, this gives 5 and the other 3.
      getTotalActive: (state: State) =>
        count(byStatus(state).available) + count(byStatus(state).initiated),
      getTotalByStatus: (state: State) => byStatus(state),
      getTotalNotInitiated: (state: State) => count(byStatus(state).available),
      // Evidences with media are part of the collecting count and have a getter of their own, so
      // they are taken off here: 5 collecting with 2 having media gives 3.
      getTotalEvidenceInitiated: (state: State) =>
        step(state, 'collecting') - count(evidences(state).with_media),
      getTotalEvidenceWithMedia: (state: State) => count(evidences(state).with_media),
      // The same split one step later: of 4 in mentoring, 1 with comments leaves 3.
      getTotalEvidenceFinishedByTeacher: (state: State) =>
        step(state, 'mentoring') - count(evidences(state).with_comments),
      getTotalEvidenceFinishedByMentor: (state: State) => step(state, 'finished'),
      getTotalEvidenceWithComments: (state: State) => count(evidences(state).with_comments),
      // The average is passed on in the unit the server sent; no conversion happens here.
      getMentorTimeInEvidence: (state: State) =>
        count(evidences(state).mentor_time_evidence_average),
      getTeacherTimeInEvidence: (state: State) =>
        count(evidences(state).teacher_time_evidence_average),
    },
    mutations: {
      setProcessMeta(state: State, meta: Record<string, unknown>) {
        state.meta = meta
      },
    },
    actions: {
      async fetchStats({ commit }: ActionContext<State, RootState>, params = {}) {
        const response = await get('statistics/processes', params)
        commit('setProcessMeta', { ...((response.data?.meta ?? {}) as Record<string, unknown>) })
        return response
      },
    },
  }
}
