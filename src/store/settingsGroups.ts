import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { stageRequest } from './stageRequest'
import { actionsOnUse } from './actionsOnUse'
import { withHeldChildren } from './heldChildren'
import {
  countNewChild,
  flattenGroups,
  groupNodesOf,
  heldNode,
  insertNode,
  removeNode,
  type GroupTree,
} from './settingsGroupsTree'
import { apiClients } from '@/services/api/clients'
import { apiPath, pathSegment, UnsafePathValueError } from '@/services/api/pathIds'
import { indexDocument } from '@/services/jsonapi/normalizer'
import type { ApiDocument } from '@/types/api'
import type { EmptyGroup, GroupCounters, GroupNode } from '@/types/groups'
import { sameId } from '@/utils/sameId'

export { groupNodesOf } from './settingsGroupsTree'

/**
 * The part of the institution's group tree listed so far (or the current search page), the group
 * open in an editor, the institution's participant count and the saved choice of the invitation
 * last shown. Not namespaced: the tree rows and the screens that embed them share its names.
 */

export interface SettingsGroupsState {
  groups: GroupTree | GroupNode[]
  isGroupsInTree: boolean
  group: GroupNode | EmptyGroup
  viewersCountRootGroup: number
  counters: GroupCounters
  selectedGroupIds: Array<number | string>
  invite: Record<string, unknown>
}

export type Context = ActionContext<SettingsGroupsState, RootState>

const emptyGroup = (): EmptyGroup => ({
  id: null,
  name: null,
  parentId: null,
  ancestry: null,
  createdAt: null,
  updatedAt: null,
})

export const api = () => apiClients.institutionApi

// Embedding screens name the listing's address: a resource word, then words, ids or segments
// the screen has encoded (a folder's slug). Nothing that could climb (".."), add a query or name
// another host passes.
const ENCODED_SEGMENT = String.raw`(?!\.+(?:\/|$))(?:[A-Za-z0-9_.~-]|%(?!2[eE])[0-9A-Fa-f]{2})+`
const LISTING_PATH = new RegExp(`^[a-z_]+(?:\\/${ENCODED_SEGMENT})*$`)

function listingPath(path: string): string {
  if (!LISTING_PATH.test(path)) throw new UnsafePathValueError(path, 'segment')
  return path
}

/** The group of a single-group answer, as the editors keep it (members and roles left out). */
function groupOf(body: ApiDocument): GroupNode {
  const data = body.data as { id?: unknown; type?: unknown } | undefined
  const type = data?.type === 'node_groups' ? 'nodeGroups' : 'teamGroups'
  const entity = indexDocument(body)[type]?.[String(data?.id)]
  return {
    id: String(data?.id),
    type,
    ...(entity?.attributes ?? {}),
    ...(entity?.meta ?? {}),
    children: {},
  }
}

const GROUP_COUNTS = ['viewersCount', 'childrenCount'] as const

function showSavedChoice(path: string, { commit }: Context) {
  return stageRequest(
    () => api().get(path),
    (response) => {
      const attributes =
        ((response.data?.data as { attributes?: Record<string, unknown> } | undefined)
          ?.attributes as Record<string, unknown> | undefined) ?? {}
      commit('setSelectedGroupIds', attributes.selected_group_ids ?? [])
      commit('setInvite', attributes)
    },
  )
}

type SettingsGroupsWrites = (typeof import('./settingsGroupsWrites'))['settingsGroupsWrites']

const SETTINGS_GROUPS_WRITES: Record<keyof SettingsGroupsWrites, true> = {
  addGroup: true,
  editGroup: true,
  deleteGroup: true,
  addUsersToGroup: true,
  deleteUsersToGroup: true,
}

const settingsGroupsWrites = actionsOnUse<SettingsGroupsWrites>(SETTINGS_GROUPS_WRITES, () =>
  import('./settingsGroupsWrites').then((code) => code.settingsGroupsWrites),
)

export function createSettingsGroupsFamily() {
  // A search listing that a newer search or the return to the tree has replaced is dropped: its
  // rows would otherwise replace the newer page, or land in the tree as placeholders.
  let latestSearch = 0
  return {
    module: {
      state: (): SettingsGroupsState => ({
        groups: {},
        isGroupsInTree: true,
        group: emptyGroup(),
        viewersCountRootGroup: 0,
        counters: { groups: 0, viewers: 0 },
        selectedGroupIds: [],
        invite: {},
      }),
      getters: {
        getGroups: (state: SettingsGroupsState) => state.groups,
        getGroup: (state: SettingsGroupsState) => state.group,
        getViewersCountRootGroup: (state: SettingsGroupsState) => state.viewersCountRootGroup,
        getGroupsCounters: (state: SettingsGroupsState) => state.counters,
        getSelectedGroupsIds: (state: SettingsGroupsState) => state.selectedGroupIds,
        getShowInvite: (state: SettingsGroupsState) => state.invite,
        getFlattenedGroups: (state: SettingsGroupsState) => flattenGroups(state.groups),
      },
      mutations: {
        setGroups(state: SettingsGroupsState, document: Parameters<typeof groupNodesOf>[0]) {
          const nodes = groupNodesOf(document)
          if (!state.isGroupsInTree) {
            state.groups = nodes
            return
          }
          if (Array.isArray(state.groups)) state.groups = {}
          for (const node of nodes) insertNode(state, node)
        },
        addNode(state: SettingsGroupsState, node: GroupNode) {
          insertNode(state, node)
        },
        removeNode(state: SettingsGroupsState, node: GroupNode) {
          removeNode(state, node)
        },
        addChildrenCountToParent(state: SettingsGroupsState, node: GroupNode) {
          countNewChild(state, node)
        },
        buildGroup(state: SettingsGroupsState, body: ApiDocument) {
          state.group = groupOf(body)
        },
        /**
         * A rename's answer counts the members and children as the server held them when the
         * rename arrived; the member and child writes answered since keep the counts the tree
         * (or the open editor) holds current.
         */
        buildRenamedGroup(state: SettingsGroupsState, body: ApiDocument) {
          const answered = groupOf(body)
          const held =
            heldNode(state, answered) ??
            (sameId(state.group.id, answered.id) ? (state.group as GroupNode) : undefined)
          state.group = withHeldChildren(answered, held, GROUP_COUNTS)
        },
        setGroup(state: SettingsGroupsState, group: GroupNode | EmptyGroup) {
          state.group = group
        },
        cleanGroup(state: SettingsGroupsState) {
          state.group = emptyGroup()
        },
        cleanGroups(state: SettingsGroupsState) {
          state.groups = {}
        },
        setIsGroupsInTree(state: SettingsGroupsState, inTree: boolean) {
          state.isGroupsInTree = inTree
        },
        setViewersCountRootGroup(state: SettingsGroupsState, count: number) {
          state.viewersCountRootGroup = count
        },
        setCounterValue(
          state: SettingsGroupsState,
          { property, value }: { property: keyof GroupCounters; value: number },
        ) {
          state.counters = { ...state.counters, [property]: value }
        },
        setSelectedGroupIds(state: SettingsGroupsState, ids: Array<number | string>) {
          state.selectedGroupIds = Array.isArray(ids) ? [...ids] : []
        },
        setInvite(state: SettingsGroupsState, attributes: Record<string, unknown>) {
          state.invite = { ...attributes }
        },
      },
      actions: {
        requestGroups(
          { commit, state }: Context,
          {
            params = {},
            endPointPath = 'groups',
            isCurrent,
          }: {
            params?: Record<string, unknown>
            endPointPath?: string
            /** The asker's own check that the answer still fits what it shows now. */
            isCurrent?: () => boolean
          },
        ) {
          const inTree = state.isGroupsInTree
          const asked = inTree ? latestSearch : ++latestSearch
          return stageRequest(
            () => api().get(listingPath(endPointPath), params),
            (response) => {
              if (state.isGroupsInTree !== inTree || (!inTree && asked !== latestSearch)) return
              if (isCurrent && !isCurrent()) return
              const count = (response.data?.meta as Record<string, unknown> | undefined)
                ?.viewers_count
              if (typeof count === 'number') commit('setViewersCountRootGroup', count)
              commit('setGroups', indexDocument(response.data))
            },
          )
        },
        showInvite(
          context: Context,
          { courseId, inviteId }: { courseId: unknown; inviteId: unknown },
        ) {
          return showSavedChoice(apiPath`courses/${courseId}/invites/${inviteId}`, context)
        },
        showChannelInvite(
          context: Context,
          { slug, inviteId }: { slug: unknown; inviteId: unknown },
        ) {
          return showSavedChoice(
            apiPath`channels/${pathSegment(slug)}/invites/${inviteId}`,
            context,
          )
        },
        showFolderInvite(
          context: Context,
          { slug, inviteId }: { slug: unknown; inviteId: unknown },
        ) {
          return showSavedChoice(apiPath`folders/${pathSegment(slug)}/invites/${inviteId}`, context)
        },
        // The tree and the invitations open with the reads above: the editors' saves come with
        // the first one.
        ...settingsGroupsWrites,
      },
    },
  } satisfies StoreFamily<SettingsGroupsState>
}
