import { computed, ref, watch, type ComputedRef } from 'vue'
import { tHtml } from '@/i18n'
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

  return { visible, hide, onSurfaceToggle }
}

/**
 * The message at `key` naming the institution, its title escaped for the dialog's HTML. An
 * institution without a title reads the message's `_untitled` form: the words around the name
 * (prepositions, articles) differ by language, so they live in the message tables, not here.
 */
export function useInstitutionMessage(key: string): ComputedRef<string> {
  const store = useAppStore()
  return computed(() => {
    const title = (store.getters.getCustomFeatures as Partial<CustomFeatures> | undefined)?.title
    return title ? tHtml(key, { title }) : tHtml(`${key}_untitled`)
  })
}
