/**
 * The folder dialog's prerequisites: reading them, adding one (after saving what the folder
 * holds, so it is addressed by its current slug), deleting one, and deleting them all when a
 * save finds the rule switched off.
 */
import { computed, type Ref } from 'vue'
import { createBusyGuard } from '@/composables/useBusy'
import { useAppStore } from '@/store/typedStore'
import type { ApiResponse } from '@/types/api'
import type { AlertContext } from '@/types/alerts'
import type { RecordId } from '@/types/courses'
import type { Folder, FolderRequisite } from '@/types/folders'
import { folderAttributes, type FolderForm } from './folderForm'

export interface RequisiteDeps {
  folder: Ref<FolderForm>
  oldSlug: Ref<string>
  loading: Ref<boolean>
  journeyRule: Ref<boolean>
  utilizationRule: Ref<boolean>
  open: Ref<{ dialogCreateRequisiteDialog: boolean; showDeleteRequisiteErrorDialog: boolean }>
  requisiteNameError: Ref<string>
  alert: (context: AlertContext, key: string) => void
}

export function useFolderRequisites(deps: RequisiteDeps) {
  const store = useAppStore()
  const {
    folder,
    oldSlug,
    loading,
    journeyRule,
    utilizationRule,
    open,
    requisiteNameError,
    alert,
  } = deps
  const requisites = computed(
    () => (store.getters['courses/folders/getFolderRequisites'] as FolderRequisite[]) ?? [],
  )

  async function readRequisites(folderSlug: string): Promise<void> {
    try {
      await store.dispatch('courses/folders/fetchFolderRequisites', { folderSlug })
    } finally {
      journeyRule.value = requisites.value.length > 0
    }
  }

  /** Saves what the folder holds so far, without the access answer or the parent. */
  async function updateBasics(): Promise<Folder> {
    const updated = (await store.dispatch('courses/folders/update', {
      oldSlug: oldSlug.value,
      folder: folderAttributes(folder.value, {
        utilizationRule: utilizationRule.value,
        full: false,
      }),
      contentPublic: folder.value.make_content_public,
    })) as Folder
    oldSlug.value = String(updated.slug ?? oldSlug.value)
    folder.value.slug = oldSlug.value
    return updated
  }

  // "Adicionar" sends a folder save and then the prerequisite: a second press while they run
  // would store the prerequisite once and read the repeat's 409 as a refusal.
  const requisiteBusy = createBusyGuard()
  const savingRequisite = computed(() => requisiteBusy.isBusy())

  async function addRequisite(requisiteId: RecordId): Promise<void> {
    await requisiteBusy.run(async () => {
      try {
        await sendRequisite(requisiteId)
      } finally {
        open.value.dialogCreateRequisiteDialog = false
      }
    })
  }

  async function sendRequisite(requisiteId: RecordId): Promise<void> {
    loading.value = true
    try {
      await updateBasics()
    } catch {
      alert('error', 'folders.save_error')
      return
    } finally {
      loading.value = false
    }
    try {
      await store.dispatch('courses/folders/createFolderRequisites', {
        folderSlug: oldSlug.value,
        requisiteId,
      })
    } catch (response) {
      if ((response as ApiResponse)?.status === 409) {
        alert('error', 'folders.invalid_folder_selection')
      }
      return
    }
    await readRequisites(oldSlug.value).catch(() => undefined)
  }

  function showRequisiteError(requisite: FolderRequisite): void {
    requisiteNameError.value = String(requisite.meta?.requiredFolderName ?? '')
    open.value.showDeleteRequisiteErrorDialog = true
  }

  async function deleteRequisite(requisite: FolderRequisite): Promise<void> {
    loading.value = true
    try {
      await store.dispatch('courses/folders/deleteFolderRequisites', {
        folderSlug: oldSlug.value,
        requisiteId: requisite.id,
      })
      await readRequisites(oldSlug.value).catch(() => undefined)
    } catch {
      showRequisiteError(requisite)
    } finally {
      loading.value = false
    }
  }

  /** Deletes every prerequisite; false (with the error shown) when one could not be deleted. */
  async function dropRequisites(folderSlug: string): Promise<boolean> {
    for (const requisite of [...requisites.value]) {
      try {
        await store.dispatch('courses/folders/deleteFolderRequisites', {
          folderSlug,
          requisiteId: requisite.id,
        })
      } catch {
        showRequisiteError(requisite)
        return false
      }
    }
    return true
  }

  return {
    requisites,
    readRequisites,
    updateBasics,
    addRequisite,
    savingRequisite,
    deleteRequisite,
    dropRequisites,
  }
}
