import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { stageRequest } from './stageRequest'
import { apiClients } from '@/services/api/clients'
import { UnsafePathValueError } from '@/services/api/pathIds'
import { indexDocument } from '@/services/jsonapi/normalizer'
import type { GroupNode } from '@/types/groups'
import type { NormalizedDocument } from '@/types/jsonapi'

/**
 * The part of the institution's group tree listed so far, one level at a time. Not namespaced:
 * the tree rows and the screens that embed them share its names.
 */

export interface SettingsGroupsState {
  groups: Record<string, GroupNode>
  viewersCountRootGroup: number
}

type Context = ActionContext<SettingsGroupsState, RootState>

const GROUP_TYPES = ['nodeGroups', 'teamGroups'] as const

/** The listing's groups in ascending id order, attributes then meta (meta wins a clash). */
export function groupNodesOf(document: NormalizedDocument): GroupNode[] {
  const entities = GROUP_TYPES.flatMap((type) => Object.values(document[type] ?? {}))
  return entities
    .sort((a, b) => Number(a.id) - Number(b.id))
    .map((entity) => ({
      id: String(entity.id),
      type: entity.type,
      ...entity.attributes,
      ...(entity.meta ?? {}),
      children: {},
    }))
}

/**
 * Places the node by its id path: missing ancestors become placeholders holding only their id,
 * and an entry already present keeps its listed children and anything the node does not carry.
 */
function insertNode(tree: Record<string, GroupNode>, node: GroupNode): void {
  const ancestors = node.ancestry ? String(node.ancestry).split('/').filter(Boolean) : []
  let level = tree
  for (const id of [...ancestors, node.id]) {
    const existing = level[id]
    const own = id === node.id
    const { children: _listed, ...fields } = node
    const entry: GroupNode = own
      ? { ...(existing ?? {}), ...fields, children: existing?.children ?? {} }
      : (existing ?? { id, children: {} })
    level[id] = entry
    level = entry.children
  }
}

// Embedding screens name the listing's address; only plain segments (words and ids) pass.
const LISTING_PATH = /^[a-z_]+(\/([a-z_]+|[1-9][0-9]*))*$/

function listingPath(path: string): string {
  if (!LISTING_PATH.test(path)) throw new UnsafePathValueError(path, 'segment')
  return path
}

export function createSettingsGroupsFamily() {
  return {
    module: {
      state: (): SettingsGroupsState => ({ groups: {}, viewersCountRootGroup: 0 }),
      getters: {
        getGroups: (state: SettingsGroupsState) => state.groups,
        getViewersCountRootGroup: (state: SettingsGroupsState) => state.viewersCountRootGroup,
      },
      mutations: {
        setGroups(state: SettingsGroupsState, document: NormalizedDocument) {
          for (const node of groupNodesOf(document)) insertNode(state.groups, node)
        },
        addNode(state: SettingsGroupsState, node: GroupNode) {
          insertNode(state.groups, node)
        },
        cleanGroups(state: SettingsGroupsState) {
          state.groups = {}
        },
        setViewersCountRootGroup(state: SettingsGroupsState, count: number) {
          state.viewersCountRootGroup = count
        },
      },
      actions: {
        requestGroups(
          { commit }: Context,
          {
            params = {},
            endPointPath = 'groups',
          }: { params?: Record<string, unknown>; endPointPath?: string },
        ) {
          return stageRequest(
            () => apiClients.institutionApi.get(listingPath(endPointPath), params),
            (response) => {
              const count = (response.data?.meta as Record<string, unknown> | undefined)
                ?.viewers_count
              if (typeof count === 'number') commit('setViewersCountRootGroup', count)
              commit('setGroups', indexDocument(response.data))
            },
          )
        },
      },
    },
  } satisfies StoreFamily<SettingsGroupsState>
}
