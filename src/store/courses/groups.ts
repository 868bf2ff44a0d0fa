import type { Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath, pathSegment } from '@/services/api/pathIds'
import type { RecordId } from '@/types/courses'

export type CourseRoleSegment = 'participants' | 'graders'

interface GroupsRef {
  courseId: RecordId
  userRoleInCourse: CourseRoleSegment
}

const api = () => apiClients.institutionApi

const ROLES = new Set<string>(['participants', 'graders'])

function groupsPath({ courseId, userRoleInCourse }: GroupsRef) {
  // Only the two roles name a path; anything else goes no further than the check.
  const role = pathSegment(ROLES.has(userRoleInCourse) ? userRoleInCourse : '')
  return apiPath`courses/${courseId}/${role}/relationships/groups`
}

/** Whole groups of users invited to a course in one role, or all of that role removed. */
export function createGroupsModule() {
  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      addGroupsToCourse: (
        _context,
        {
          groupIds = [],
          excludedIds = [],
          ...ref
        }: GroupsRef & { groupIds?: RecordId[]; excludedIds?: RecordId[] },
      ) =>
        stageRequest(() =>
          api().put(groupsPath(ref), {
            data: groupIds.map((id) => ({ type: 'groups', id: String(id) })),
            excluded_ids: excludedIds.join(','),
          }),
        ),
      deleteGroupsToCourse: (_context, ref: GroupsRef) =>
        stageRequest(() => api().delete(groupsPath(ref))),
    },
  } satisfies Module<Record<string, never>, RootState>
}
