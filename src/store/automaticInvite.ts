import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { stageRequest } from './stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath, pathSegment, requestWithPath } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { ApiResponse } from '@/types/api'
import type {
  AutomaticInvitePayload,
  InviteGroupsState,
  InvitePayload,
  InviteRecord,
} from '@/types/invites'
import type { NormalizedRecord } from '@/types/jsonapi'

/**
 * Invitations that open a course, a folder or a channel to chosen groups. The invitations
 * themselves live in their owner's record (the open course, folder or channel); after every
 * change this family commits into that list, so the dialogs never read the owner again. Its own
 * state is the page of groups that one invitation covers.
 */

type Context = ActionContext<InviteGroupsState, RootState>

/**
 * Where one owner's invitations are sent and which of its mutations keep its list in step. The
 * names cannot take the store's name type here, which is read from this family too; the family's
 * test checks them against it.
 */
interface InviteOwner {
  key: 'courseId' | 'slug'
  path: (owner: unknown) => string
  insert: string
  update: string
  setCount: string
  remove: string
}

export const INVITE_OWNERS = {
  Course: {
    key: 'courseId',
    path: (id) => apiPath`courses/${id}/invites`,
    insert: 'courses/insertInvite',
    update: 'courses/updateInvite',
    setCount: 'courses/setInviteesCount',
    remove: 'courses/removeInvite',
  },
  Folder: {
    key: 'slug',
    path: (slug) => apiPath`folders/${pathSegment(slug)}/invites`,
    insert: 'courses/folders/insertFolderInvite',
    update: 'courses/folders/updateFolderInvite',
    setCount: 'courses/folders/setFolderInviteInviteesCount',
    remove: 'courses/folders/removeFolderInvite',
  },
  Channel: {
    key: 'slug',
    path: (slug) => apiPath`channels/${pathSegment(slug)}/invites`,
    insert: 'insertChannelInvite',
    update: 'updateChannelInvite',
    setCount: 'setChannelInviteInviteesCount',
    remove: 'removeChannelInvite',
  },
} as const satisfies Record<string, InviteOwner>

type OwnerName = keyof typeof INVITE_OWNERS

interface InviteArgs {
  courseId?: unknown
  slug?: unknown
  inviteId?: unknown
  /** The body as the dialog built it; none yet is sent as it is, for the server to refuse. */
  payload?: InvitePayload | AutomaticInvitePayload | null
}

const api = () => apiClients.institutionApi
const ROOT = { root: true }

function inviteOf(response: ApiResponse): InviteRecord {
  return normalizeResponse(response, 'invites') as InviteRecord
}

function invitePath(owner: InviteOwner, args: InviteArgs): string {
  return `${owner.path(args[owner.key])}/${apiPath`${args.inviteId}`}`
}

// A course refuses a second invitation of the same name with the error code "taken"; the
// dialogs show that as a result of its own.
function isTaken(response: ApiResponse): boolean {
  const errors = (response.data as { errors?: Array<{ code?: unknown }> } | null)?.errors
  return Array.isArray(errors) && errors[0]?.code === 'taken'
}

/**
 * The four actions of one owner under their own names (`createFolderInvite`, …). Spelled out as
 * a type because names built from a template would reach the store's name table as a bare
 * string index, and callers could only dispatch them untyped.
 */
type OwnerActions<N extends OwnerName> = {
  [K in `create${N}Invite`]: (context: Context, args: InviteArgs) => Promise<InviteRecord | 'taken'>
} & {
  [K in `edit${N}Invite` | `show${N}Invite`]: (
    context: Context,
    args: InviteArgs,
  ) => Promise<InviteRecord>
} & {
  [K in `delete${N}Invite`]: (context: Context, args: InviteArgs) => Promise<ApiResponse>
}

function ownerActions<N extends OwnerName>(name: N): OwnerActions<N> {
  const owner: InviteOwner = INVITE_OWNERS[name]
  const actions = {
    async [`create${name}Invite`]({ commit }: Context, args: InviteArgs) {
      const response = await requestWithPath(() =>
        api().post(owner.path(args[owner.key]), args.payload),
      )
      if (!response.ok) {
        if (name === 'Course' && isTaken(response)) return 'taken'
        throw response
      }
      const invite = inviteOf(response)
      commit(owner.insert, invite, ROOT)
      return invite
    },
    async [`edit${name}Invite`]({ commit }: Context, args: InviteArgs) {
      const response = await stageRequest(() => api().put(invitePath(owner, args), args.payload))
      const invite = inviteOf(response)
      commit(owner.update, invite, ROOT)
      return invite
    },
    async [`show${name}Invite`]({ commit }: Context, args: InviteArgs) {
      const response = await stageRequest(() => api().get(invitePath(owner, args)))
      const count = (
        response.data?.data as { attributes?: { invitees_count?: number | null } } | undefined
      )?.attributes?.invitees_count
      if (count !== null && count !== undefined) {
        commit(owner.setCount, { inviteId: args.inviteId, inviteesCount: count }, ROOT)
      }
      return inviteOf(response)
    },
    [`delete${name}Invite`]({ commit }: Context, args: InviteArgs) {
      return stageRequest(
        () => api().delete(invitePath(owner, args)),
        () => commit(owner.remove, args.inviteId, ROOT),
      )
    },
  }
  return actions as unknown as OwnerActions<N>
}

const emptyGroupsPage = (): InviteGroupsState => ({ groups: [], paginationLinks: {}, meta: {} })

export function createAutomaticInviteFamily() {
  // Pages of an invitation's groups may be asked faster than they arrive: only the page asked
  // for last reaches the table.
  let latestGroupsRequest = 0
  return {
    module: {
      namespaced: true as const,
      state: emptyGroupsPage,
      getters: {
        getGroups: (state: InviteGroupsState) => state.groups,
        getPaginationLinks: (state: InviteGroupsState) => state.paginationLinks,
        getGroupsMeta: (state: InviteGroupsState) => state.meta,
      },
      mutations: {
        setGroups(state: InviteGroupsState, groups: NormalizedRecord[]) {
          state.groups = groups
        },
        setPaginationLinks(state: InviteGroupsState, links: Record<string, unknown>) {
          state.paginationLinks = links
        },
        setGroupsMeta(state: InviteGroupsState, meta: Record<string, unknown>) {
          state.meta = meta
        },
        clearInviteGroupsData(state: InviteGroupsState) {
          Object.assign(state, emptyGroupsPage())
        },
      },
      actions: {
        ...ownerActions('Course'),
        ...ownerActions('Folder'),
        ...ownerActions('Channel'),
        async showInviteGroups(
          { commit }: Context,
          { inviteId, params = {} }: { inviteId: unknown; params?: Record<string, unknown> },
        ) {
          const asked = ++latestGroupsRequest
          const response = await stageRequest(() =>
            api().get(apiPath`invites/${inviteId}/groups`, params),
          )
          if (asked !== latestGroupsRequest) return response
          const records = normalizeResponse(response, ['team_groups', 'node_groups'])
          commit('setGroups', Array.isArray(records) ? records : [])
          commit('setPaginationLinks', response.data?.links ?? {})
          commit('setGroupsMeta', response.data?.meta ?? {})
          return response
        },
      },
    },
  } satisfies StoreFamily<InviteGroupsState>
}
