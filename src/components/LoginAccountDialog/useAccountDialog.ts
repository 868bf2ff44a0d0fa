import { computed, ref, watch } from 'vue'
import { useAppStore } from '@/store/typedStore'
import type { CustomFeatures } from '@/types/institution'

/**
 * The open-and-close rule of the sign-in page's account dialogs. Unlike the
 * kit's dialogs they open only on a change of `dialogStatus`: a flag that is
 * already set when the dialog is created does not open it. Every close, by
 * whatever means, is reported once as `closeDialog`.
 */
export function useAccountDialog(props: { dialogStatus?: boolean }, emitClose: () => void) {
  const visible = ref(false)

  function hide(): void {
    if (!visible.value) return
    visible.value = false
    emitClose()
  }

  watch(
    () => props.dialogStatus,
    (status) => {
      if (status) visible.value = true
      else hide()
    },
  )

  /** The dialog surface closed itself (outside click, Escape key). */
  function onSurfaceToggle(open: boolean): void {
    if (!open) hide()
  }

  return { visible, hide, onSurfaceToggle, titleWith: useInstitutionTitle }
}

/** "<prefix>" and the institution's title, or nothing when it has no title. */
export function useInstitutionTitle(prefix: string) {
  const store = useAppStore()
  return computed(() => {
    const title = (store.getters.getCustomFeatures as Partial<CustomFeatures> | undefined)?.title
    return title ? `${prefix}${title}` : ''
  })
}
