/*
 * Reads a cycle's courses from its mentor endpoints into two independent fields, a list and one
 * opened course. `fetchAll` replaces the list and `fetch` the single course, each from its own
 * answer, so opening a course does not refresh its entry in the list.
 */
import type { ActionContext } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { STAGE_COURSE_INCLUDE, recordOf, recordsOf } from '../courses/courseTree'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { Course, ListParams, RecordId } from '@/types/courses'

/** A cycle's courses as its mentor sees them (`cycles/courses`). */

export interface CycleCoursesOfMentorState {
  courses: Course[]
  course: Course
}

type Context = ActionContext<CycleCoursesOfMentorState, RootState>

const api = () => apiClients.institutionApi

// A course of a cycle carries no invites of its own.
const COURSE_INCLUDE = STAGE_COURSE_INCLUDE.join(',')

/**
 * A function, so every state gets its own `$courseMods` array. The empty array lets a reader loop
 * over it before a course is loaded; the cast is needed because the other fields are left out.
 */
const emptyCourse = (): Course => ({ name: null, $courseMods: [] }) as unknown as Course

export function createCycleMentorCoursesModule() {
  return {
    namespaced: true as const,
    state: (): CycleCoursesOfMentorState => ({ courses: [], course: emptyCourse() }),
    getters: {
      getAll: (state: CycleCoursesOfMentorState) => state.courses,
      get: (state: CycleCoursesOfMentorState) => state.course,
    },
    mutations: {
      setCourses(state: CycleCoursesOfMentorState, courses: Course[]) {
        state.courses = courses
      },
      setCourse(state: CycleCoursesOfMentorState, course: Course) {
        state.course = course
      },
    },
    actions: {
      fetchAll(
        { commit }: Context,
        { cycleId, params = {} }: { cycleId: RecordId; params?: ListParams },
      ) {
        return stageRequest(
          () => api().get(apiPath`cycles/${cycleId}/mentor/courses`, params),
          (response) => commit('setCourses', recordsOf<Course>(response, 'courses')),
        )
      },
      fetch({ commit }: Context, { cycleId, courseId }: { cycleId: RecordId; courseId: RecordId }) {
        return stageRequest(
          () =>
            api().get(apiPath`cycles/${cycleId}/mentor/courses/${courseId}`, {
              include: COURSE_INCLUDE,
            }),
          (response) => {
            const course = recordOf<Course>(response, 'courses')
            // An answer without a course record leaves the course loaded before in place, so
            // `course` is not overwritten with nothing.
            if (course) commit('setCourse', course)
          },
        )
      },
    },
  }
}
