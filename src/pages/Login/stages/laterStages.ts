import { defineAsyncComponent, type Component } from 'vue'

type Source = () => Promise<{ default: Component }>

/** The stage most visits go to next, after the identifier. */
export const loadPasswordStage: Source = () => import('./PasswordStage.vue')

/**
 * A stage of the sign-in after the first: its code is not part of the page's first download.
 * A failed fetch is tried again when the stage is next drawn.
 */
export function laterStage(load: Source): Component {
  return defineAsyncComponent({ loader: load })
}
