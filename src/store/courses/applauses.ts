/*
 * Keeps the applause of one activity in a Vuex module: the current user's own record and a list of
 * users that can grow page by page. Both actions send through `stageRequest` and commit only once
 * the answer is in, so a request that throws leaves the state as it was. The state is not keyed by
 * activity, so `resetUsers` has to run before a paginated read for another one; otherwise its
 * users are appended to the previous list.
 */
import type { ActionContext, Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { CourseUser, RecordId } from '@/types/courses'
import type { NormalizedRecord } from '@/types/jsonapi'
import { recordOf, recordsOf, withStagePrefix } from './courseTree'
import { hasNextPage, pageParams, withoutRepeats } from './paging'

export interface ApplausesState {
  users: CourseUser[]
  links: Record<string, unknown>
  meta: Record<string, unknown>
  myApplause: NormalizedRecord<{ times?: number }> | Record<string, never>
  /** Users the server's pages have delivered (see `paging.ts`). */
  read: number
}

type Context = ActionContext<ApplausesState, RootState>

interface ApplauseRef {
  courseId: RecordId
  cardId: RecordId
  stageId?: RecordId | null
}

const api = () => apiClients.institutionApi

/**
 * `tail` is joined on outside the `apiPath` template, so it must be a fixed path word and not an
 * id.
 */
const activityPath = ({ courseId, cardId, stageId }: ApplauseRef, tail: string) =>
  withStagePrefix(stageId, apiPath`courses/${courseId}/course_cards/${cardId}/` + tail)

/** The current user's applause of an activity and the users who applauded it, most first. */
export function createApplausesModule() {
  return {
    namespaced: true,
    state: (): ApplausesState => ({ users: [], links: {}, meta: {}, myApplause: {}, read: 0 }),
    getters: {
      getMyApplause: (state: ApplausesState) => state.myApplause,
      getUsers: (state: ApplausesState) => state.users,
      getLinks: (state: ApplausesState) => state.links,
      getMeta: (state: ApplausesState) => state.meta,
      // An empty list answers true whatever the links say, because before the first read there are
      // no links to judge by.
      hasMoreUsersWithApplauses: (state: ApplausesState) =>
        state.users.length === 0 || hasNextPage(state.links),
    },
    mutations: {
      setApplause: (state: ApplausesState, applause: ApplausesState['myApplause'] | undefined) =>
        void (state.myApplause = applause ?? {}),
      setUsers(state: ApplausesState, list: CourseUser[] | undefined) {
        state.users = list ?? []
        state.read = state.users.length
      },
      // `read` grows by the full length of the page, even if the merged list grows by less. With 5
      // read and a page of 5 that repeats one user, `read` becomes 10, so the next page is asked
      // for from what was delivered and not from what is shown.
      concatenateUsers(state: ApplausesState, list: CourseUser[] | undefined) {
        state.users = withoutRepeats(state.users, list ?? [])
        state.read += (list ?? []).length
      },
      resetUsers(state: ApplausesState) {
        state.users = []
        state.links = {}
        state.meta = {}
        state.read = 0
      },
      setUsersLinks: (state: ApplausesState, links?: Record<string, unknown>) =>
        void (state.links = links ?? {}),
      setUsersMeta: (state: ApplausesState, meta?: Record<string, unknown>) =>
        void (state.meta = meta ?? {}),
    },
    actions: {
      async create({ commit }: Context, { times = 1, ...ref }: ApplauseRef & { times?: number }) {
        const response = await stageRequest(() =>
          api().post(activityPath(ref, 'applauses'), { data: { attributes: { times } } }),
        )
        const applause = recordOf<ApplausesState['myApplause']>(response, 'applauses')
        commit('setApplause', applause)
        return applause
      },
      async fetchUsers(
        { commit, state }: Context,
        {
          paginated,
          pageSize = 5,
          ...ref
        }: ApplauseRef & { paginated?: boolean; pageSize?: number },
      ) {
        // Decided before the request, from the count its page is computed from. An unpaginated
        // read replaces the list even when users are held.
        const firstRead = !paginated || state.read === 0
        const response = await stageRequest(() =>
          api().get(activityPath(ref, 'users'), {
            sort: '-_total_applauses',
            ...(paginated ? pageParams(state.read, pageSize) : {}),
          }),
        )
        const users = recordsOf<CourseUser>(response, 'users')
        commit(firstRead ? 'setUsers' : 'concatenateUsers', users)
        // Each read replaces the links, so `hasMoreUsersWithApplauses` judges by the page read
        // last.
        commit('setUsersLinks', response.data?.links)
        commit('setUsersMeta', response.data?.meta)
        return users
      },
    },
  } satisfies Module<ApplausesState, RootState>
}
