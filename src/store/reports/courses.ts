import type { ActionContext } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { recordsOf } from '../courses/courseTree'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { NormalizedRecord } from '@/types/jsonapi'
import type { RecordId } from '@/types/courses'

/** The course reports, institution-wide or inside one cycle. */
export interface ReportCoursesState {
  courseCards: NormalizedRecord[]
}

type Context = ActionContext<ReportCoursesState, RootState>

export interface ReportCoursePayload {
  courseId: RecordId
  cycleId?: RecordId | null
  params?: Record<string, unknown>
}

/** `reports/cycles/<id>` for the course stage of a cycle, else the institution's `reports`. */
const prefixOf = (cycleId: RecordId | null | undefined) =>
  cycleId === undefined || cycleId === null || cycleId === ''
    ? 'reports'
    : apiPath`reports/cycles/${cycleId}`

export function createReportCoursesModule() {
  return {
    namespaced: true as const,
    state: (): ReportCoursesState => ({ courseCards: [] }),
    mutations: {
      setCourseCards(state: ReportCoursesState, cards: NormalizedRecord[]) {
        state.courseCards = cards
      },
    },
    actions: {
      /** The activities of one course with what their participants did; query values as params. */
      fetchCourseCards: ({ commit }: Context, { courseId, cycleId, params }: ReportCoursePayload) =>
        stageRequest(
          () =>
            apiClients.institutionApi.get(
              prefixOf(cycleId) + apiPath`/courses/${courseId}/course_cards`,
              params ?? {},
            ),
          (response) =>
            commit('setCourseCards', recordsOf<NormalizedRecord>(response, 'course_cards')),
        ),
    },
  }
}
