/**
 * The folder dialog's state and work: the working copy, the slug check, the saves, the access
 * questions, the prerequisites and the close flow. Every request goes through the
 * `courses/folders` family; the screen parts read and change this one context.
 */
import { computed, onBeforeUnmount, ref, type InjectionKey } from 'vue'
import { useI18n } from 'vue-i18n'
import { debounce } from 'lodash-es'
import { globalSearch } from '@/services/globalSearch'
import { readCurrentProduct } from '@/store/currentProduct'
import { useAppStore } from '@/store/typedStore'
import type { ApiResponse } from '@/types/api'
import type { AlertContext } from '@/types/alerts'
import type { RecordId } from '@/types/courses'
import type { Folder, FolderStyleType } from '@/types/folders'
import type { FoldersListChange } from '@/store/courses/foldersMutations'
import { sameId } from '@/utils/sameId'
import { getColorByProduct } from '@/whitelabel/productColors'
import { useFolderRequisites } from './useFolderRequisites'
import {
  folderAttributes,
  folderFormOf,
  isFolderValid,
  newFolderForm,
  styleValueFor,
  type FolderForm,
} from './folderForm'

/**
 * Each new keystroke restarts this wait, so a slug is asked for only once typing has paused for
 * 800 ms.
 */
export const SLUG_DELAY_MS = 800

export interface FolderDialogProps {
  visible: boolean
  /**
   * Only 'edit' loads the stored folder; with another value the dialog starts from a blank form.
   */
  action: 'new' | 'edit' | string
  /**
   * For a new folder this is the parent it goes under, not the folder being made; an edit reads
   * the store instead.
   */
  folderInfo: Partial<Folder> | Record<string, unknown>
  visiblePrerequisite: boolean
  /**
   * While this is false, choosing public access is ignored.
   */
  folderInfoPublic: boolean
}

export interface FolderDialogEvents {
  closeDialog: () => void
  updateBreadcrumbs: () => void
  updateParentFolderList: (id: RecordId | null | undefined, slug: string, flag: false) => void
  updateRootFolderList: () => void
}

/**
 * Ties each event name to its own arguments: closeDialog takes none, while updateParentFolderList
 * needs an id, a slug and the literal false.
 */
type Emit = <K extends keyof FolderDialogEvents>(
  event: K,
  ...args: Parameters<FolderDialogEvents[K]>
) => void

type AccessQuestion = 'public' | 'private' | null

/**
 * Call this in a component's setup, since it registers an unmount hook. No folder is loaded until
 * start() runs, and loading stays true until then. A start, a save or a reload replaces the form
 * as a whole, so read folder.value afresh rather than keep an older object.
 */
export function useFolderDialog(props: FolderDialogProps, emit: Emit) {
  const store = useAppStore()
  const { t } = useI18n()
  const defaultColor = getColorByProduct(readCurrentProduct(store), 'Primary', 500) ?? '#1976d2'
  // A custom cover has no picture until one is uploaded, so its default is the same colour, which
  // folderCover paints as a plain background.
  const defaults = { color: defaultColor, image: defaultColor }

  const folder = ref<FolderForm>(newFolderForm(defaultColor))
  const loading = ref(true)
  // Raised as soon as the name changes, before the request leaves, so canSave is also false during
  // the delay.
  const creatingSlug = ref(false)
  const savingFolder = ref(false)
  const isEditing = ref(false)
  // The slug the server knows the folder by. folder.slug can already differ, because a new name
  // changes it before a save, so requests about the stored folder use this one.
  const oldSlug = ref('')
  const journeyRule = ref(false)
  const utilizationRule = ref(false)
  const changed = ref(false)
  const requisiteNameError = ref('')
  const accessQuestion = ref<AccessQuestion>(null)
  const open = ref({
    dialogSelectColor: false,
    dialogSelectIcon: false,
    dialogSelectCustomImage: false,
    dialogCloseConfirmation: false,
    dialogFinishEditConfirmation: false,
    dialogCreateRequisiteDialog: false,
    showDeleteRequisiteErrorDialog: false,
  })

  const storedFolder = computed(() => store.getters['courses/folders/getFolder'] as Folder)
  const isValid = computed(() => isFolderValid(folder.value))
  // Decides between create and update in save().
  const hasId = computed(() => folder.value.id !== null && folder.value.id !== undefined)
  const canSave = computed(
    () => changed.value && isValid.value && !savingFolder.value && !creatingSlug.value,
  )
  // An access question raised on a new folder waits for the first save to give it an id.
  const dialogConfirmInvitePublic = computed(() => hasId.value && accessQuestion.value === 'public')
  const dialogConfirmInvitePrivate = computed(
    () => hasId.value && accessQuestion.value === 'private',
  )

  function alert(context: AlertContext, key: string): void {
    void store.dispatch('newAlert', { context, html: t(key) })
  }

  function touch(): void {
    changed.value = true
  }

  // ---- slug -------------------------------------------------------------------------------
  // Only the answer to the last request counts: a slow answer for an older name is dropped.
  let slugAsked = 0
  // An edited folder takes the parent from its own meta; for a new one the parent is the
  // folderInfo record itself. Null means there is no parent.
  const slugParentId = () =>
    isEditing.value
      ? (folder.value.meta?.parentId ?? null)
      : ((props.folderInfo as Partial<Folder>)?.id ?? null)

  const requestSlug = debounce(async () => {
    // Read when the wait ends, so the request carries the latest text and not that of the first
    // keystroke.
    const name = folder.value.name
    // A name cleared during the wait, or made of spaces only, asks for nothing, but the flag
    // setName raised must still be lowered or saving would stay blocked.
    if (name.trim() === '') {
      creatingSlug.value = false
      return
    }
    // Each request takes the next number. If request 1 answers after request 2 has gone out, its 1
    // no longer equals slugAsked, so the answer is dropped and the flag is left for request 2 to
    // lower.
    const asked = ++slugAsked
    try {
      const response = (await store.dispatch('courses/folders/generateSlug', {
        folderName: name,
        parentId: slugParentId(),
      })) as ApiResponse
      if (asked !== slugAsked) return
      const meta = (response.data as { meta?: { slug?: unknown } } | null)?.meta
      // An answer without a text slug leaves an empty one, which fails the three-character rule
      // and so keeps saving disabled.
      folder.value.slug = typeof meta?.slug === 'string' ? meta.slug : ''
    } catch {
      if (asked !== slugAsked) return
      // No slug can be trusted now: saving stays disabled until a later name gets one.
      folder.value.slug = ''
    }
    creatingSlug.value = false
  }, SLUG_DELAY_MS)

  function setName(name: string): void {
    folder.value.name = name
    touch()
    // An empty name is already invalid, so it needs no slug. A call still waiting from earlier
    // typing will find the empty name and lower the flag.
    if (name === '') return
    creatingSlug.value = true
    void requestSlug()
  }

  function setDescription(description: string): void {
    folder.value.description = description
    touch()
  }

  // ---- style ------------------------------------------------------------------------------
  const PICKERS: Record<FolderStyleType, keyof typeof open.value> = {
    color: 'dialogSelectColor',
    icon: 'dialogSelectIcon',
    custom: 'dialogSelectCustomImage',
  }

  function chooseStyle(style: FolderStyleType): void {
    // The value must be worked out before the type changes, because styleValueFor compares the
    // form's current type with the chosen one. Going from icon 'school' to 'color' gives the
    // default colour; with the type set first, 'school' would be kept as a colour.
    folder.value.styleValue = styleValueFor(folder.value, style, defaults)
    folder.value.styleType = style
    open.value[PICKERS[style]] = true
    touch()
  }

  function colorSelected(hex: string): void {
    folder.value.styleType = 'color'
    folder.value.styleValue = hex
    open.value.dialogSelectColor = false
    touch()
  }

  function iconSelected(icon: string): void {
    folder.value.styleType = 'icon'
    folder.value.styleValue = icon
    touch()
  }

  function imageUploaded(address: string): void {
    // Only the address changes here: chooseStyle set the type to 'custom' when it opened the image
    // picker.
    folder.value.styleValue = address
    touch()
  }

  // ---- access -----------------------------------------------------------------------------
  function chooseAccess(isPublic: boolean): void {
    if (isPublic && !props.folderInfoPublic) return
    folder.value.public = isPublic
    // The form changes at once and the question follows. For a folder with an id it shows
    // immediately, and cancelling it puts the old access back.
    accessQuestion.value = isPublic ? 'public' : 'private'
    touch()
  }

  function answerAccess(answer: 'keepPrivate' | 'makePublic' | 'alter' | 'cancel'): void {
    const question = accessQuestion.value
    accessQuestion.value = null
    // Cancelling reverses the choice: a 'public' question sets public to false, a 'private' one
    // sets it to true. The other answers keep the choice and record whether the content becomes
    // public too; 'keepPrivate' and 'alter' both record false.
    if (answer === 'cancel') folder.value.public = question !== 'public'
    else folder.value.make_content_public = answer === 'makePublic'
  }

  // ---- rules ------------------------------------------------------------------------------
  function setJourneyRule(on: boolean): void {
    journeyRule.value = on
    touch()
  }

  function setUtilizationRule(on: boolean): void {
    utilizationRule.value = on
    touch()
  }

  function stepGrade(by: number): void {
    // Holds the grade within the 0 to 100 that isFolderValid accepts: 95 plus 10 gives 100, and 3
    // minus 5 gives 0.
    folder.value.minimumGrade = Math.min(100, Math.max(0, folder.value.minimumGrade + by))
  }

  // The refs themselves are handed over, not their values, so both composables read and change the
  // same form, rules and open dialogs.
  const requisitesWork = useFolderRequisites({
    folder,
    oldSlug,
    loading,
    journeyRule,
    utilizationRule,
    open,
    requisiteNameError,
    alert,
  })
  const {
    requisites,
    readRequisites,
    updateBasics,
    addRequisite,
    savingRequisite,
    deleteRequisite,
    dropRequisites,
  } = requisitesWork

  // ---- saving -----------------------------------------------------------------------------
  function emitParentList(form: FolderForm): void {
    // A subfolder names its parent's list, so meta with parentId 5 and parentSlug 'raiz' emits 5,
    // 'raiz', false. A folder without a parent names itself.
    const parentId = form.meta?.parentId
    if (parentId !== undefined && parentId !== null) {
      emit('updateParentFolderList', parentId, String(form.meta.parentSlug ?? ''), false)
    } else emit('updateParentFolderList', form.id, form.slug, false)
  }

  async function saveExisting(closing: boolean): Promise<string | null> {
    let updated: Folder
    try {
      // oldSlug says which folder to change while the attributes carry the form's slug, so a
      // rename still finds the folder under its present slug.
      updated = (await store.dispatch('courses/folders/update', {
        oldSlug: oldSlug.value,
        folder: folderAttributes(folder.value, {
          utilizationRule: utilizationRule.value,
          full: true,
        }),
        contentPublic: folder.value.make_content_public,
      })) as Folder
    } catch {
      alert('error', 'folders.save_error')
      savingFolder.value = false
      return null
    }
    // The update may have changed the slug, so the invitations below are asked for under the
    // answered one.
    const slug = String(updated.slug ?? oldSlug.value)
    oldSlug.value = slug
    void globalSearch().reload()
    // The form is about to be rebuilt from the store. If the invitations cannot be read, this list
    // is put back so that the form does not lose the ones it showed.
    const kept = folder.value.$invites
    let invitesRead = true
    try {
      await store.dispatch('courses/folders/fetchInvites', { folderSlug: slug })
    } catch {
      invitesRead = false
      alert('error', 'folders.save_error')
    }
    // Rebuilding also resets make_content_public to undefined, so an access answer is sent with
    // one successful save and not repeated by the next.
    folder.value = folderFormOf(storedFolder.value)
    if (!invitesRead) folder.value.$invites = kept
    oldSlug.value = folder.value.slug || slug
    changed.value = false
    emit('updateBreadcrumbs')
    emitParentList(folder.value)
    // With the journey rule off, the prerequisites have to go too. When that fails the folder
    // itself is already saved, so the slug is returned and not null, but there is no success alert
    // and the dialog stays open.
    if (!journeyRule.value && !(await dropRequisites(oldSlug.value))) {
      savingFolder.value = false
      return oldSlug.value
    }
    alert('success', 'folders.save_success')
    savingFolder.value = false
    if (closing) emit('closeDialog')
    return oldSlug.value
  }

  function creationPlace(): FoldersListChange {
    // Without a parent the folder goes in the root. Otherwise the depth of the folder in the store
    // decides: 0 gives 'creatingSubfolderFromParent', while another depth, or no stored folder,
    // gives 'creatingSubfolderFromRoot'.
    const parentId = folder.value.meta?.parentId
    if (parentId === undefined || parentId === null) return 'creatingFolderInRoot'
    return storedFolder.value?.ancestryDepth === 0
      ? 'creatingSubfolderFromParent'
      : 'creatingSubfolderFromRoot'
  }

  async function saveNew(closing: boolean): Promise<string | null> {
    try {
      const created = (await store.dispatch('courses/folders/create', {
        data: folderAttributes(folder.value, {
          utilizationRule: utilizationRule.value,
          full: true,
        }),
        creatingFrom: creationPlace(),
      })) as Folder
      // Taken before the form is replaced, because folderFormOf clears it.
      const answered = folder.value.make_content_public
      folder.value = folderFormOf(created)
      // An access question the user answered before the folder existed still holds.
      folder.value.make_content_public = answered
      // The form has an id from here on, so the next save goes to saveExisting, which needs this
      // slug, and a waiting access question can show.
      oldSlug.value = folder.value.slug
      changed.value = false
      const meta = created.meta ?? {}
      if (meta.parentId !== undefined && meta.parentId !== null && meta.parentSlug) {
        emit('updateParentFolderList', meta.parentId, String(meta.parentSlug), false)
      } else emit('updateRootFolderList')
      alert('success', 'folders.save_success')
      savingFolder.value = false
      if (closing) emit('closeDialog')
      return oldSlug.value
    } catch (response) {
      // The rejection is read as a server response: a 'name' entry in its body brings the warning
      // about the name, and everything else the general error.
      const body = (response as ApiResponse)?.data as Record<string, unknown> | null | undefined
      if (body && typeof body === 'object' && 'name' in body) {
        alert('warning', 'folders.name_already_in_use')
      } else alert('error', 'folders.save_error')
      // The dialog stays open with what was typed, also when closing was asked.
      savingFolder.value = false
      return null
    }
  }

  /**
   * A save, with or without closing. Resolves with the slug the server knows the folder by
   * afterwards, the current one when nothing was sent (an invalid form), or null when it failed.
   */
  async function save(closing: boolean): Promise<string | null> {
    if (!isValid.value) return hasId.value ? oldSlug.value : null
    // The savers lower this flag themselves, after a failed request as well as a successful one,
    // so that saving becomes possible again.
    savingFolder.value = true
    return hasId.value ? saveExisting(closing) : saveNew(closing)
  }

  function saveFromFooter(): void {
    // The first save of a private folder asks for confirmation before anything is sent; a public
    // or existing folder is saved at once.
    if (!hasId.value && !folder.value.public) {
      open.value.dialogFinishEditConfirmation = true
      return
    }
    void save(true)
  }

  function finishEdit(answer: 'cancel' | 'continue' | 'finish'): void {
    if (answer !== 'finish') open.value.dialogFinishEditConfirmation = false
    // 'continue' saves and leaves the folder dialog open, 'finish' saves and then closes it, and
    // 'cancel' sends nothing.
    if (answer !== 'cancel') void save(answer === 'finish')
  }

  // ---- closing ----------------------------------------------------------------------------
  function closeFromHeader(): void {
    if (changed.value) open.value.dialogCloseConfirmation = true
    else emit('closeDialog')
  }

  function closeConfirmation(choice: 'hide' | 'discard' | 'save'): void {
    open.value.dialogCloseConfirmation = false
    if (choice === 'discard') emit('closeDialog')
    // The dialog closes only after the save succeeds; an invalid form sends nothing and leaves it
    // open.
    if (choice === 'save') void save(true)
  }

  // ---- opening ----------------------------------------------------------------------------
  async function start(): Promise<void> {
    loading.value = true
    if (props.action !== 'edit') {
      // folderInfo is passed as the parent. It reaches meta only when it has both id and slug;
      // otherwise the new folder is a root one.
      folder.value = newFolderForm(defaultColor, props.folderInfo as Partial<Folder>)
      loading.value = false
      return
    }
    isEditing.value = true
    folder.value = folderFormOf({
      ...storedFolder.value,
      $invites: storedFolder.value?.$invites ?? [],
    })
    oldSlug.value = folder.value.slug
    // The rule has no field of its own in the form, so it is derived from the grade: 70 turns it
    // on, 0 leaves it off.
    utilizationRule.value = folder.value.minimumGrade > 0
    if (utilizationRule.value) touch()
    try {
      await readRequisites(oldSlug.value)
      // journeyRule is shared with the prerequisites composable, so it is checked only after the
      // read has finished.
      if (journeyRule.value) touch()
    } catch {
      // The rules card shows no prerequisite; the folder itself can still be edited.
    } finally {
      loading.value = false
    }
  }

  /** Replaces the form with the folder as the family last read it (after an invitation change). */
  function reloadFromStore(): void {
    // Without this check, a store holding a different folder would overwrite the one being edited.
    if (!sameId(storedFolder.value?.id, folder.value.id)) return
    folder.value = folderFormOf(storedFolder.value)
    oldSlug.value = folder.value.slug || oldSlug.value
  }

  onBeforeUnmount(() => {
    // A slug request still waiting out its delay would otherwise go out after the dialog is gone.
    // The prerequisites are cleared too, because the store outlives this component.
    requestSlug.cancel()
    store.commit('courses/folders/clearFolderRequisites')
  })

  return {
    folder,
    loading,
    creatingSlug,
    savingFolder,
    isEditing,
    oldSlug,
    journeyRule,
    utilizationRule,
    changed,
    requisiteNameError,
    open,
    requisites,
    isValid,
    hasId,
    canSave,
    defaultColor,
    dialogConfirmInvitePublic,
    dialogConfirmInvitePrivate,
    touch,
    setName,
    setDescription,
    chooseStyle,
    colorSelected,
    iconSelected,
    imageUploaded,
    chooseAccess,
    answerAccess,
    setJourneyRule,
    setUtilizationRule,
    stepGrade,
    addRequisite,
    savingRequisite,
    deleteRequisite,
    updateBasics,
    save,
    saveFromFooter,
    finishEdit,
    closeFromHeader,
    closeConfirmation,
    start,
    reloadFromStore,
    alert,
  }
}

export type FolderDialogContext = ReturnType<typeof useFolderDialog>
/**
 * Provider and readers must import this same constant, since another Symbol with the same text
 * would not match.
 */
export const folderDialogKey: InjectionKey<FolderDialogContext> = Symbol('folderDialog')
