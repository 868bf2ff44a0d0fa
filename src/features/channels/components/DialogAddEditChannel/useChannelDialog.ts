/**
 * The channel dialog's state and work: the working copy, the slug proposal, the cover, the
 * administrators, the access choice, the save and the ways out (close, discard, delete). The
 * store is changed only by a save; the dialog's parts read and change this one context.
 */
import { computed, onBeforeUnmount, onMounted, ref, watch, type InjectionKey } from 'vue'
import { tHtml } from '@/i18n'
import { useRoute, useRouter } from 'vue-router'
import { cloneDeep, debounce } from 'lodash-es'
import { createBusyGuard } from '@/composables/useBusy'
import { readCurrentProduct } from '@/store/currentProduct'
import { useAppStore } from '@/store/typedStore'
import type { AlertContext } from '@/types/alerts'
import type { ApiResponse } from '@/types/api'
import { getColorByProduct } from '@/whitelabel/productColors'
import {
  channelFormOf,
  emptyChannelForm,
  rulesHold,
  saveBodyOf,
  stepsDone,
  styleFor,
  withoutAdmin,
  type ChannelAdmin,
  type ChannelForm,
  type ChannelStyleType,
  type TouchedField,
} from './channelForm'

export const SLUG_PROPOSAL_DELAY_MS = 800

export interface ChannelDialogProps {
  addOrEdit: string
  channelDetail: Record<string, unknown>
  visible: boolean
  loadingFetchChannel: boolean
  noRedirects: boolean
  channelSlug: string
}

export interface ChannelDialogEmit {
  (event: 'closeDialog'): void
  (event: 'newChannelCreated'): void
}

export interface RemovedAdmin {
  index: number
  id: number | string
  name: string
}

const routeSlug = (value: string | string[] | undefined) =>
  Array.isArray(value) ? value[0] : value

export function useChannelDialog(props: ChannelDialogProps, emit: ChannelDialogEmit) {
  const store = useAppStore()
  const router = useRouter()
  const route = useRoute()
  const primary = getColorByProduct(readCurrentProduct(store), 'Primary', 500) ?? '#1976d2'

  const channel = ref<ChannelForm>(emptyChannelForm())
  const changed = ref<TouchedField[]>([])
  const savingChannel = ref(false)
  const creatingSlug = ref(false)
  const removedAdmin = ref<RemovedAdmin | null>(null)
  const open = ref({
    selectColor: false,
    selectImage: false,
    selectCustomImage: false,
    selectUsers: false,
    editSlug: false,
    removeAdmin: false,
    closeConfirmation: false,
    deleteConfirmation: false,
    channelInfo: false,
  })

  const isAdd = computed(() => props.addOrEdit === 'add')
  const stored = computed(() => props.channelDetail ?? {})
  const storedName = computed(() => String(stored.value.name ?? ''))
  // A channel is saved under the slug the server knows; the channel page's address holds it too.
  const oldSlug = computed(() =>
    String(stored.value.slug || routeSlug(route.params.channelSlug) || ''),
  )
  const touchedSet = computed(() => new Set(changed.value))
  const steps = computed(() => stepsDone(channel.value, touchedSet.value, primary))
  const allStepsOk = computed(() => steps.value.every(Boolean))
  const canSave = computed(() => rulesHold(channel.value) && allStepsOk.value)

  function alert(context: AlertContext, key: string, params: Record<string, unknown> = {}): void {
    void store.dispatch('newAlert', { context, html: tHtml(key, params) })
  }

  function touch(field: TouchedField): void {
    if (!changed.value.includes(field)) changed.value = [...changed.value, field]
  }

  // ---- loading ----------------------------------------------------------------------------
  function load(): void {
    store.commit('setChannelEdit', channelFormOf(stored.value))
    // The form works on its own copy: nothing of the store changes before a save.
    channel.value = cloneDeep(store.getters.getChannelEdit as ChannelForm)
    changed.value = []
  }

  // ---- slug proposal ----------------------------------------------------------------------
  // One proposal waits at a time, and only the answer for the latest name is taken.
  let slugAsked = 0
  const proposeSlug = debounce(async () => {
    const name = channel.value.name
    const asked = ++slugAsked
    if (name.trim() === '') {
      creatingSlug.value = false
      return
    }
    let response: ApiResponse | undefined
    try {
      response = (await store.dispatch('fetchSlug', name)) as ApiResponse
    } catch {
      // No proposal: the slug stays as it was.
    }
    if (asked !== slugAsked) return
    creatingSlug.value = false
    if (!response?.ok) return
    if (name === storedName.value && stored.value.slug) {
      channel.value.slug = String(stored.value.slug)
      return
    }
    const proposal = (response.data as { meta?: { slug?: unknown } } | null)?.meta?.slug
    if (typeof proposal === 'string' && proposal !== '') channel.value.slug = proposal
  }, SLUG_PROPOSAL_DELAY_MS)

  function setName(name: string): void {
    channel.value.name = name
    touch('name')
    creatingSlug.value = true
    void proposeSlug()
  }

  function setDescription(description: string): void {
    channel.value.description = description
    touch('description')
  }

  function saveSlug(slug: string): void {
    channel.value.slug = slug
  }

  // ---- cover ------------------------------------------------------------------------------
  async function chooseStyle(type: ChannelStyleType): Promise<void> {
    const current = { ...channel.value.style }
    if (current.type === 'custom' && type !== 'custom') await releaseUpload()
    channel.value.style = styleFor(type, current, primary)
    if (type === 'color') open.value.selectColor = true
    else if (type === 'gallery') open.value.selectImage = true
    else open.value.selectCustomImage = true
  }

  function colorSelected(hex: string): void {
    open.value.selectColor = false
    channel.value.style = { type: 'color', value: hex }
  }

  function imageSelected(path: string): void {
    channel.value.style = { type: 'gallery', value: path }
  }

  function imageUploaded(url: string): void {
    channel.value.style = { ...channel.value.style, value: url }
  }

  /** A picture sent (or failed) for a custom cover no longer wanted is given back. */
  async function releaseUpload(): Promise<void> {
    if (Number(store.getters.getUploadStatus ?? 0) < 4) return
    try {
      await store.dispatch('deleteCurrentSmallFile')
    } finally {
      store.commit('resetSmallFileUpload')
    }
  }

  // ---- administrators ---------------------------------------------------------------------
  function openAdminPicker(): void {
    channel.value.admin_type = 'invitees'
    touch('admin_type')
    open.value.selectUsers = true
  }

  function adminsChosen(users: ChannelAdmin[]): void {
    const ids = [...(channel.value.channel_admin_ids ?? [])]
    const listed = [...(channel.value.admin_list ?? [])]
    for (const user of users) {
      ids.push(String(user.id))
      listed.push(user)
    }
    channel.value = { ...channel.value, channel_admin_ids: ids, admin_list: listed }
  }

  function askRemoveAdmin(index: number): void {
    const user = channel.value.admin_list[index]
    if (!user) return
    removedAdmin.value = { index, id: user.id, name: String(user.name ?? '') }
    open.value.removeAdmin = true
  }

  function removeAdmin(user: RemovedAdmin | null): void {
    if (user) channel.value = withoutAdmin(channel.value, user.id)
  }

  // ---- access -----------------------------------------------------------------------------
  function chooseAccess(access: 'public' | 'private'): void {
    if (access === 'public') {
      if (channel.value.access_type === 'public') return
      channel.value.access_type = 'public'
      touch('access_type')
      return
    }
    channel.value.access_type = 'private'
    touch('access_type')
    // A public channel becomes private on the server at once, so its invitations apply.
    if (stored.value.access_type === 'public') void saveChannel(false)
  }

  // ---- saving -----------------------------------------------------------------------------
  function channelPathFor(slug: string): string {
    const segments = route.path.split('/')
    segments[segments.length - 1] = encodeURIComponent(slug)
    return segments.join('/')
  }

  // The save on its way, if any: a discard waits for its answer before it deletes the channel.
  let runningSave: Promise<boolean> | null = null

  function saveChannel(close = true): Promise<boolean> {
    const running = sendChannel(close)
    runningSave = running
    const done = () => {
      if (runningSave === running) runningSave = null
    }
    running.then(done, done)
    return running
  }

  async function sendChannel(close: boolean): Promise<boolean> {
    if (!canSave.value) {
      alert('error', 'errors.channels.fill_all')
      return false
    }
    savingChannel.value = true
    const body = saveBodyOf(channel.value, oldSlug.value)
    try {
      await store.dispatch('saveChannelEdit', { channel: body })
    } catch {
      alert('error', 'errors.channels.add_edit')
      savingChannel.value = false
      return false
    }
    emit('newChannelCreated')
    if (close) emit('closeDialog')
    store.commit('resetSmallFileUpload')
    alert('success', 'channels.create_edit.edit', { channelName: body.name })
    if (!props.noRedirects) {
      const target = channelPathFor(body.slug)
      if (target !== route.path) await router.push(target).catch(() => undefined)
    }
    // The open channel follows the saved one; a failed read leaves the saved state as it is.
    await store.dispatch('fetchChannelDetail', body.slug).catch(() => undefined)
    savingChannel.value = false
    return true
  }

  // ---- closing and deleting ---------------------------------------------------------------
  // Only typed or chosen values are worth a question. A new channel nobody touched is the draft
  // made as the dialog opened: it goes away with the dialog, without asking.
  function closeFromIcon(): void {
    if (changed.value.length > 0) open.value.closeConfirmation = true
    else if (isAdd.value) void discard()
    else emit('closeDialog')
  }

  function exitFromMenu(): void {
    open.value.closeConfirmation = true
  }

  // Discarding a new channel deletes it on the server, and so does the delete confirmation: a
  // second press while the DELETE runs would send another and read its 404 as a failure.
  const removal = createBusyGuard()
  const discarding = computed(() => removal.isBusy('discard'))

  async function discard(): Promise<void> {
    if (!isAdd.value) {
      open.value.closeConfirmation = false
      emit('closeDialog')
      return
    }
    await removal.run(async () => {
      // Deleted under a save still on its way, the channel would have that save refused and
      // reported as failed, after the user had let it go.
      await runningSave?.catch(() => undefined)
      try {
        await store.dispatch('deleteChannel', oldSlug.value)
      } catch {
        alert('error', 'channels.create_edit.delete_error')
        return
      }
      open.value.closeConfirmation = false
      emit('closeDialog')
    }, 'discard')
  }

  function saveFromConfirmation(): void {
    open.value.closeConfirmation = false
    void saveChannel(true)
  }

  async function deleteStoredChannel(): Promise<void> {
    await removal.run(async () => {
      // Deleted under a save still on its way, the channel would have that save refused and
      // reported as failed, after the user had let it go.
      await runningSave?.catch(() => undefined)
      try {
        await store.dispatch('deleteChannel', oldSlug.value)
      } catch {
        alert('error', 'channels.create_edit.delete_error')
        return
      }
      alert('success', 'channels.create_edit.delete_success', { channelName: storedName.value })
      await router.push('/channels').catch(() => undefined)
    }, 'delete')
  }

  // ---- lifecycle --------------------------------------------------------------------------
  onMounted(() => {
    if (props.visible && !props.loadingFetchChannel) load()
  })
  watch(
    () => props.loadingFetchChannel,
    (loading, wasLoading) => {
      if (wasLoading && !loading && props.visible) load()
    },
  )
  onBeforeUnmount(() => {
    proposeSlug.cancel()
    void releaseUpload().catch(() => undefined)
  })

  return {
    channel,
    changed,
    savingChannel,
    creatingSlug,
    removedAdmin,
    discarding,
    open,
    isAdd,
    storedName,
    oldSlug,
    steps,
    allStepsOk,
    canSave,
    primary,
    alert,
    touch,
    load,
    setName,
    setDescription,
    saveSlug,
    chooseStyle,
    colorSelected,
    imageSelected,
    imageUploaded,
    openAdminPicker,
    adminsChosen,
    askRemoveAdmin,
    removeAdmin,
    chooseAccess,
    saveChannel,
    closeFromIcon,
    exitFromMenu,
    discard,
    saveFromConfirmation,
    deleteStoredChannel,
  }
}

export type ChannelDialogContext = ReturnType<typeof useChannelDialog>
export const channelDialogKey: InjectionKey<ChannelDialogContext> = Symbol('channelDialog')
