import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { platform } from '@/services/platform/platform'

/**
 * The height of a dialog's card for a window `windowHeight` px high. Short windows (a phone on
 * its side) use almost all of it; from 460 px on a phone keeps the card as high as its content
 * and a desktop leaves `desktopMargin` px of the window around it.
 */
export function dialogCardHeight(
  windowHeight: number,
  phone: boolean,
  desktopMargin: number,
): string {
  if (windowHeight < 320) return `${windowHeight}px`
  if (windowHeight < 460) return `${windowHeight - 48}px`
  return phone ? 'auto' : `${windowHeight - desktopMargin}px`
}

/**
 * The card height of the calling dialog, computed at once and again on every window resize
 * until the dialog is removed. Each dialog keeps its own listener, so a dialog opened over
 * another leaves the lower one's resizing alone.
 */
export function useDialogCardHeight(desktopMargin: number): Ref<string> {
  const compute = () =>
    dialogCardHeight(window.innerHeight, platform.is.mobile || platform.is.cordova, desktopMargin)
  const height = ref(compute())
  const follow = () => {
    height.value = compute()
  }
  onMounted(() => window.addEventListener('resize', follow))
  onBeforeUnmount(() => window.removeEventListener('resize', follow))
  return height
}
