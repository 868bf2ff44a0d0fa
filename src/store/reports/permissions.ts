/*
 * Loads, saves and deletes report access profiles and manages the users and groups tied to each.
 * The profile list and the delete go through reportRequest, which commits only while the
 * institution asked for is still current; the other actions use requestWithPath and check `ok`
 * themselves or through `strict`. A create or update puts the saved profile in reportAccess and
 * does not touch the list, which takes the change in when fetchReportAccesses next succeeds. The
 * relationship writes and the two group reads commit nothing, so their callers work from the
 * resolved answer.
 */
import type { NormalizedRecord } from '@/types/jsonapi'
import type { ApiResponse } from '@/types/api'
import type { RecordId } from '@/types/courses'
import { apiClients } from '@/services/api/clients'
import { apiPath, requestWithPath } from '@/services/api/pathIds'
import { sameId } from '@/utils/sameId'
import { recordsOf } from '../courses/courseTree'
import { reportRequest, type ReportContext } from './reportRequest'

/** The report access profiles of the institution, the one saved last and one profile's users. */
export interface ReportPermissionsState {
  reportAccesses: NormalizedRecord[]
  /**
   * Null before the first save, and null again when a successful save's answer holds no profile.
   */
  reportAccess: NormalizedRecord | null
  reportAccessUsers: NormalizedRecord[]
}

type State = ReportPermissionsState
type Context = ReportContext<State>

export interface ReportAccessFields {
  name: string
  resources: string[]
}

/**
 * Both lists are optional because an action reads just one of them: the user actions take userIds,
 * the group actions groupIds.
 */
export interface RelationshipArgs {
  reportAccessId: RecordId
  userIds?: RecordId[]
  groupIds?: RecordId[]
}

/**
 * The client is looked up at each call, so one assigned to apiClients after this module has loaded
 * is still the one used.
 */
const api = () => apiClients.institutionApi

/** One `{id}` per id, in the given order; the server needs no type here. */
export const relationshipBody = (ids: RecordId[] = []) => ({
  data: ids.map((id) => ({ id: String(id) })),
})

/**
 * Name and resources are picked out by hand, so an extra key on the dispatched payload never
 * reaches the server. The resources array is copied, not shared with the caller.
 */
const profileBody = ({ name, resources }: ReportAccessFields) => ({
  data: { attributes: { name, resources: [...resources] } },
})

/**
 * Every level is optional and `data` may be null, so a profile whose relationship was left out
 * reads as one without users.
 */
interface RawResource {
  relationships?: { users?: { data?: Array<{ id: unknown; type: unknown }> | null } }
}

/**
 * The listed profiles: the answer's users are not included, so each profile keeps the bare
 * identifiers of its raw resource.
 */
function profilesOf(response: ApiResponse): NormalizedRecord[] {
  const raw = (Array.isArray(response.data?.data) ? response.data.data : []) as RawResource[]
  // Records and raw resources are paired by position, which holds only while recordsOf returns the
  // profiles in the answer's order. A raw user of id 7 and type users at index 0 becomes { id:
  // '7', type: 'users' } in the first record's $users; an index without a raw partner gets an
  // empty list.
  return recordsOf<NormalizedRecord>(response, 'report_accesses').map((record, index) => ({
    ...record,
    $users: (raw[index]?.relationships?.users?.data ?? []).map((user) => ({
      id: String(user.id),
      type: String(user.type),
    })),
  }))
}

/** The saved profile of a create or update answer; none when the answer holds none. */
function profileOf(response: ApiResponse): NormalizedRecord | null {
  return recordsOf<NormalizedRecord>(response, 'report_accesses')[0] ?? null
}

// Every answer is checked: a refused write rejects with its answer, so the dialog never takes a
// refusal for a save.
const strict = (send: () => Promise<ApiResponse>) =>
  requestWithPath(send).then((response) => {
    // The thrown value is the ApiResponse itself, not an Error, so a catch handler reads the
    // answer's own fields. Throwing inside `then` is what turns a resolved but refused request
    // into a rejection.
    if (!response.ok) throw response
    return response
  })

export function createReportPermissionsModule() {
  return {
    namespaced: true as const,
    // State is built by a function so that each store gets its own arrays.
    state: (): State => ({ reportAccesses: [], reportAccess: null, reportAccessUsers: [] }),
    getters: {
      getReportAccesses: (state: State) => state.reportAccesses,
      getReportAccess: (state: State) => state.reportAccess,
      getReportAccessUsers: (state: State) => state.reportAccessUsers,
    },
    mutations: {
      setReportAccessUsers(state: State, list: NormalizedRecord[]) {
        state.reportAccessUsers = list
      },
      setReportAccesses(state: State, list: NormalizedRecord[]) {
        state.reportAccesses = list
      },
      setReportAccess(state: State, record: NormalizedRecord | null) {
        state.reportAccess = record
      },
      // Ids are compared with sameId, not `===`, because a RecordId from the caller need not have
      // the type of the stored one. An id that is not listed leaves the same rows in place.
      removeReportAccess(state: State, id: RecordId) {
        state.reportAccesses = state.reportAccesses.filter((entry) => !sameId(entry.id, id))
      },
    },
    actions: {
      // The caller's params are spread last, so an `include` among them replaces 'author' instead
      // of adding to it.
      fetchReportAccesses: (context: Context, params: Record<string, unknown> = {}) =>
        reportRequest(
          context,
          () => api().get('report_accesses', { include: 'author', ...params }),
          (response) => context.commit('setReportAccesses', profilesOf(response)),
        ),
      // The commit comes after the `ok` check, so a refused create leaves the profile saved before
      // it in reportAccess.
      async createReportAccess(context: Context, fields: ReportAccessFields) {
        const response = await requestWithPath(() =>
          api().post('report_accesses', profileBody(fields)),
        )
        if (!response.ok) throw response
        context.commit('setReportAccess', profileOf(response))
        return response
      },
      // The id is split off the payload because it belongs in the path; the remaining fields form
      // the same body as a create. A refusal is thrown before the commit, so the stored profile
      // stays.
      async updateReportAccess(
        context: Context,
        { reportAccessId, ...fields }: ReportAccessFields & { reportAccessId: RecordId },
      ) {
        const response = await requestWithPath(() =>
          api().put(apiPath`report_accesses/${reportAccessId}`, profileBody(fields)),
        )
        if (!response.ok) throw response
        context.commit('setReportAccess', profileOf(response))
        return response
      },
      /** The row leaves the list only once the server has deleted it. */
      deleteReportAccess: (context: Context, id: RecordId) =>
        reportRequest(
          context,
          () => api().delete(apiPath`report_accesses/${id}`),
          () => context.commit('removeReportAccess', id),
        ),
      // Nothing is committed here: reportAccessUsers shows the added users only after
      // listReportAccessUsers runs again.
      addUsersToReportAccess: (_context: Context, { reportAccessId, userIds }: RelationshipArgs) =>
        strict(() =>
          api().post(
            apiPath`report_accesses/${reportAccessId}/relationships/users`,
            relationshipBody(userIds),
          ),
        ),
      // PUT on a JSON:API relationship replaces the whole set, so userIds must hold every user
      // that is to stay. Left out, it becomes an empty list through relationshipBody's default.
      updateUsersOfReportAccess: (
        _context: Context,
        { reportAccessId, userIds }: RelationshipArgs,
      ) =>
        strict(() =>
          api().put(
            apiPath`report_accesses/${reportAccessId}/relationships/users`,
            relationshipBody(userIds),
          ),
        ),
      // The removal list travels as the body, as the groups' removal sends it.
      deleteUsersOfReportAccess: (
        _context: Context,
        { reportAccessId, userIds }: RelationshipArgs,
      ) =>
        strict(() =>
          api().delete(
            apiPath`report_accesses/${reportAccessId}/relationships/users`,
            {},
            { data: relationshipBody(userIds) },
          ),
        ),
      addGroupsToReportAccess: (
        _context: Context,
        { reportAccessId, groupIds }: RelationshipArgs,
      ) =>
        strict(() =>
          api().post(
            apiPath`report_accesses/${reportAccessId}/relationships/groups`,
            relationshipBody(groupIds),
          ),
        ),
      // As with the users, the list sent is the complete new set of groups, not a change to the
      // present one.
      updateGroupsOfReportAccess: (
        _context: Context,
        { reportAccessId, groupIds }: RelationshipArgs,
      ) =>
        strict(() =>
          api().put(
            apiPath`report_accesses/${reportAccessId}/relationships/groups`,
            relationshipBody(groupIds),
          ),
        ),
      deleteGroupsOfReportAccess: (
        _context: Context,
        { reportAccessId, groupIds }: RelationshipArgs,
      ) =>
        strict(() =>
          api().delete(
            apiPath`report_accesses/${reportAccessId}/relationships/groups`,
            {},
            { data: relationshipBody(groupIds) },
          ),
        ),
      /** A failed page leaves no users of another answer on show. */
      async listReportAccessUsers(
        context: Context,
        {
          reportAccessId,
          params = {},
        }: { reportAccessId: RecordId; params?: Record<string, unknown> },
      ) {
        const response = await requestWithPath(() =>
          api().get(apiPath`report_accesses/${reportAccessId}/users`, params),
        )
        context.commit(
          'setReportAccessUsers',
          response.ok ? recordsOf<NormalizedRecord>(response, 'users') : [],
        )
        // The throw stands after the commit on purpose: thrown first, it would skip the emptying
        // and keep the former users in the state.
        if (!response.ok) throw response
        return response
      },
      listReportAccessGroups: (_context: Context, id: RecordId) =>
        strict(() => api().get(apiPath`report_accesses/${id}/groups`)),
      listGroupChildren: (_context: Context, groupId: RecordId) =>
        strict(() => api().get(apiPath`groups/${groupId}/children`)),
    },
  }
}
