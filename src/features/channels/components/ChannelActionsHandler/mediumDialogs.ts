import { defineAsyncComponent } from 'vue'

/**
 * The medium player dialogs, browser and phone, loaded with the first medium shown: the
 * handler sits in every layout, and most screens never open a medium.
 */
const DialogMediumPlayer = defineAsyncComponent(
  () => import('@/components/DialogMediumPlayer/index.vue'),
)
const DialogMediumPlayerMobile = defineAsyncComponent(
  () => import('@/features/channels/components/DialogMediumPlayerMobile/index.vue'),
)

export function mediumDialog(onPhone: boolean) {
  return onPhone ? DialogMediumPlayerMobile : DialogMediumPlayer
}
