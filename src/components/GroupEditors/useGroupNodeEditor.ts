/**
 * The name editor shared by the group and the team editor: a node that does not exist yet is
 * created at once under a default name, typing renames it 2000 ms after the last key, and closing
 * empties the edited node and prepares the next default name.
 */
import { cloneDeep, debounce } from 'lodash-es'
import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { useI18n } from 'vue-i18n'
import { useCanManageGroups } from '@/components/Groups/useCanManageGroups'
import type { AppStore } from '@/store/names'
import type { ApiResponse } from '@/types/api'
import type { GroupNode, GroupParentRef } from '@/types/groups'
import { nextDefaultName } from './teamMembers'

export const RENAME_WAIT_MS = 2000

export type EditorInput = Partial<GroupNode> | GroupParentRef | null | undefined

export interface EditedNode {
  id: string | null
  name: string
  [field: string]: unknown
}

interface EditorOptions {
  kind: 'node_groups' | 'team_groups'
  props: Readonly<{ dialogStatus: boolean; loading?: boolean }>
  node: () => EditorInput
  errors: { create: string; rename: string }
  saving: (busy: boolean) => void
  /** An existing node was opened. */
  opened?: (node: EditedNode) => void
  /** A new node was created and is the edited node now. */
  created?: (node: EditedNode) => void
  closed?: () => void
}

export function useGroupNodeEditor(store: AppStore, options: EditorOptions) {
  const { t } = useI18n()
  const canManageGroups = useCanManageGroups()
  const isTeam = options.kind === 'team_groups'
  const word = () => t(isTeam ? 'settings.groups.teams' : 'settings.groups.groups', 1)

  const changed = ref<EditedNode>({ id: null, name: '' })
  let isOpen = false
  let unmounted = false
  // Counts the keys typed, so that an answer does not replace text typed after it was asked for.
  let typed = 0
  const readOnly = computed(() => (options.node() as Partial<GroupNode> | null)?.readOnly === true)

  const alert = (key: string) => void store.dispatch('newAlert', { context: 'error', html: t(key) })
  const storedGroup = () => store.getters.getGroup as GroupNode

  async function sendRename(): Promise<void> {
    const { id, name } = changed.value
    // Held until the node exists; an empty name is never sent.
    if (!id || name.trim() === '' || readOnly.value || !canManageGroups.value) return
    const asked = typed
    options.saving(true)
    try {
      await store.dispatch('editGroup', { type: options.kind, id, name })
      if (asked === typed && changed.value.id === id) {
        changed.value = { ...changed.value, name: String(storedGroup().name ?? name) }
      }
    } catch {
      alert(options.errors.rename)
    } finally {
      options.saving(false)
    }
  }

  const rename = debounce(() => void sendRename(), RENAME_WAIT_MS)

  function onNameInput(value: string | number | null): void {
    changed.value = { ...changed.value, name: String(value ?? '') }
    typed += 1
    rename()
  }

  async function create(parentId: string | number | null | undefined): Promise<void> {
    // Only those who may manage groups create them; the server refuses everyone else.
    if (!canManageGroups.value) return
    options.saving(true)
    if (isTeam) store.commit('setShowContentLoader', true)
    try {
      // An editor made with its dialog already open (the dialog builds its content as it opens)
      // has had no closing to prepare the next default name: it asks for it now.
      if (!changed.value.name) {
        const next = await fetchDefaultName().catch(() => nextDefaultName(word(), []))
        if (!changed.value.name) changed.value = { ...changed.value, name: next }
      }
      const asked = typed
      const name = changed.value.name
      await store.dispatch('addGroup', {
        type: options.kind,
        name,
        ...(parentId !== undefined && parentId !== null ? { parent_id: parentId } : {}),
      })
      const saved = storedGroup()
      const keptName = asked === typed ? String(saved.name ?? name) : changed.value.name
      changed.value = { ...cloneDeep(saved), id: String(saved.id), name: keptName }
      // What was typed while the node was being made is sent as a rename of its own.
      if (keptName !== saved.name) rename()
      options.created?.(changed.value)
    } catch {
      alert(options.errors.create)
    } finally {
      if (isTeam) store.commit('setShowContentLoader', false)
      options.saving(false)
    }
  }

  /** The next default name: the highest number the kind's default names hold, plus one. */
  async function fetchDefaultName(): Promise<string> {
    const response = (await store.dispatch('groups/list', {
      sort: 'name',
      'filter[name][like]': `%${word()} (%`,
      'filter[type][in]': isTeam ? 'TeamGroup' : 'NodeGroup',
    })) as ApiResponse
    const data = (response.data as { data?: unknown } | undefined)?.data
    const names = (Array.isArray(data) ? data : []).map(
      (entry: { attributes?: { name?: unknown } }) => entry?.attributes?.name,
    )
    return nextDefaultName(word(), names)
  }

  async function prepareDefaultName(): Promise<void> {
    try {
      const name = await fetchDefaultName()
      if (!options.props.dialogStatus && !unmounted) changed.value = { id: null, name }
    } catch {
      // The field keeps the name it last held.
    }
  }

  function opened(): void {
    isOpen = true
    const node = options.node()
    if (node && 'id' in node && node.id) {
      changed.value = { ...cloneDeep(node), id: String(node.id), name: String(node.name ?? '') }
      options.opened?.(changed.value)
    } else {
      void create(
        node && 'parentId' in node ? (node.parentId as string | number | null) : undefined,
      )
    }
  }

  function closed(): void {
    isOpen = false
    // A rename still waiting is sent for the node that was open, never for the next one.
    rename.flush()
    store.commit('cleanGroup')
    changed.value = { id: null, name: changed.value.id ? '' : changed.value.name }
    options.closed?.()
    void prepareDefaultName()
  }

  watch(
    () => options.props.dialogStatus,
    (open) => (open ? opened() : closed()),
    { immediate: true },
  )

  watch(
    () => options.props.loading,
    (loading) => {
      if (loading === false) {
        changed.value = {
          ...changed.value,
          name: String((options.node() as Partial<GroupNode> | null)?.name ?? ''),
        }
      }
    },
  )

  // The dialog drops its content as it hides, often before this editor has seen it close: the
  // edited node is emptied here too, so that it does not stay behind for the next editor.
  onBeforeUnmount(() => {
    unmounted = true
    rename.flush()
    if (isOpen) store.commit('cleanGroup')
  })

  return { changed, readOnly, onNameInput, canManageGroups }
}
