import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { stageRequest } from './stageRequest'
import { recordOf, recordsOf } from './courses/courseTree'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import { linkQueryParams } from '@/services/jsonapi/listQuery'
import type { CycleCourseSet } from '@/types/cycles'
import type { RecordId } from '@/types/stages'

/**
 * The course sets of a cycle: the plain course stage's, and one per leveling result range
 * when the courses follow the leveling.
 */

export interface CycleCoursesState {
  cycleCourses: CycleCourseSet[]
}

type Context = ActionContext<CycleCoursesState, RootState>
type Params = Record<string, unknown>

/** One `{type: "courses", id}` per course, as the relationship bodies carry them. */
export const courseReferences = (courseIds: readonly RecordId[]) =>
  courseIds.map((id) => ({ type: 'courses', id: String(id) }))

/**
 * A query given as text ("?include=courses,cycle") or as params, put after the path with every
 * name and value encoded again, so that the text cannot reach the path itself.
 */
export function withQuery(path: string, query: string | Params = ''): string {
  const params = typeof query === 'string' ? linkQueryParams(query) : query
  const search = new URLSearchParams()
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) search.append(name, String(value))
  }
  const text = search.toString()
  return text === '' ? path : `${path}?${text}`
}

export interface CreateCycleCoursesPayload {
  cycleId: RecordId
  courseIds: RecordId[]
  levelingFormRuleId?: RecordId | null
  params?: string | Params
}

export function createCycleCoursesFamily() {
  return {
    module: {
      namespaced: true as const,
      state: (): CycleCoursesState => ({ cycleCourses: [] }),
      getters: {
        getAll: (state: CycleCoursesState) => state.cycleCourses,
      },
      mutations: {
        setCycleCourses(state: CycleCoursesState, list: CycleCourseSet[]) {
          state.cycleCourses = list
        },
        addCycleCourses(state: CycleCoursesState, record: CycleCourseSet) {
          state.cycleCourses.push(record)
        },
      },
      actions: {
        fetchAll(
          { commit }: Context,
          { cycleId, params = {} }: { cycleId: RecordId; params?: Params },
        ) {
          return stageRequest(
            () => apiClients.institutionApi.get(apiPath`cycles/${cycleId}/cycle_courses`, params),
            (response) =>
              commit('setCycleCourses', recordsOf<CycleCourseSet>(response, 'cycle_courses')),
          )
        },
        create(
          { commit }: Context,
          { cycleId, courseIds, levelingFormRuleId = null, params = '' }: CreateCycleCoursesPayload,
        ) {
          // The plain set names no rule with an id of null; null data would not say which.
          const rule = { type: 'leveling_form_rules', id: levelingFormRuleId ?? null }
          const body = {
            data: {
              relationships: {
                courses: { data: courseReferences(courseIds) },
                leveling_form_rule: { data: rule },
              },
            },
          }
          return stageRequest(
            () =>
              apiClients.institutionApi.post(
                withQuery(apiPath`cycles/${cycleId}/cycle_courses`, params),
                body,
              ),
            (response) => {
              const record = recordOf<CycleCourseSet>(response, 'cycle_courses')
              if (record) commit('addCycleCourses', record)
            },
          )
        },
      },
    },
  } satisfies StoreFamily<CycleCoursesState>
}
