import { ref, watch, type Ref } from 'vue'

export interface DialogStatusProps {
  dialogStatus?: boolean
}

export interface DialogStatus {
  /** Drives the dialog's surface; only the surface itself and `dialogStatus` change it. */
  visible: Ref<boolean>
  /**
   * Bound to the surface's `update:modelValue`. The surface reports a close
   * of its own (outside click, escape key): it hides at once and the owner
   * hears about it through `closeDialog`.
   */
  onSurfaceToggle: (open: boolean) => void
}

/**
 * The open-and-close protocol every dialog keeps with the screen that owns it.
 *
 * The owner's open flag comes in as `dialogStatus` and is never written back;
 * the dialog mirrors it into its own `visible` so that a self-close can hide
 * the surface without waiting for the owner. Because only a change of
 * `dialogStatus` is copied, an owner that ignores `closeDialog` leaves its flag
 * true and cannot reopen the dialog until the flag has gone false and back.
 */
export function useDialogStatus(
  props: Readonly<DialogStatusProps>,
  emitCloseDialog: () => void,
): DialogStatus {
  const visible = ref(Boolean(props.dialogStatus))

  watch(
    () => props.dialogStatus,
    (status) => {
      visible.value = Boolean(status)
    },
  )

  function onSurfaceToggle(open: boolean): void {
    if (open) return
    visible.value = false
    emitCloseDialog()
  }

  return { visible, onSurfaceToggle }
}
