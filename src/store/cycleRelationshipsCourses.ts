/*
 * Adds and removes course links on one course set through its relationship path, then rewrites
 * that set's `$courses` once the request is answered. The module's own state stays empty: the set
 * comes in with the action payload, and `setProperty` writes to that very object. Adding takes the
 * new list from the answer, while removing works it out from the list at hand.
 */
import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { stageRequest } from './stageRequest'
import { courseReferences } from './cycleCourses'
import { recordsOf } from './courses/courseTree'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { CycleCourseSet } from '@/types/cycles'
import type { NormalizedRecord } from '@/types/jsonapi'
import type { RecordId } from '@/types/stages'

/**
 * Adding courses to and taking them out of one course set. The set is a record another family
 * holds; its `$courses` changes through this family's mutation, so screens see it at once.
 */

type Context = ActionContext<Record<string, never>, RootState>

export interface CourseSetChange {
  cycleId: RecordId
  cycleCourse: CycleCourseSet
  courseIds: RecordId[]
}

const coursesPath = ({ cycleId, cycleCourse }: CourseSetChange) =>
  apiPath`cycles/${cycleId}/cycle_courses/${cycleCourse?.id}/relationships/courses`

const api = () => apiClients.institutionApi

export function createCycleRelationshipsCoursesFamily() {
  return {
    module: {
      namespaced: true as const,
      state: (): Record<string, never> => ({}),
      mutations: {
        // The write goes through a mutation because strict mode rejects changes to store-held
        // objects made elsewhere; this module's own state is left alone.
        setProperty(
          _state: Record<string, never>,
          { object, key, value }: { object: Record<string, unknown>; key: string; value: unknown },
        ) {
          object[key] = value
        },
      },
      actions: {
        create({ commit }: Context, change: CourseSetChange) {
          // The answer's courses replace `$courses` outright; nothing of the earlier list is
          // merged in.
          return stageRequest(
            () => api().post(coursesPath(change), { data: courseReferences(change.courseIds) }),
            (response) =>
              commit('setProperty', {
                object: change.cycleCourse,
                key: '$courses',
                value: recordsOf<NormalizedRecord>(response, 'courses'),
              }),
          )
        },
        delete({ commit }: Context, change: CourseSetChange) {
          // Ids are compared as text, so removing 7 also drops a course held as '7'. With
          // `$courses` 7 and 9, the list left is 9; a set without `$courses` ends with an empty
          // list.
          const removed = new Set(change.courseIds.map(String))
          return stageRequest(
            () =>
              api().delete(
                coursesPath(change),
                {},
                { data: { data: courseReferences(change.courseIds) } },
              ),
            () =>
              commit('setProperty', {
                object: change.cycleCourse,
                key: '$courses',
                value: (change.cycleCourse.$courses ?? []).filter(
                  (course) => !removed.has(String(course.id)),
                ),
              }),
          )
        },
      },
    },
  } satisfies StoreFamily<Record<string, never>>
}
