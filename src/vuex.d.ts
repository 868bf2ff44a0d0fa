import type { Store } from 'vuex'

declare module 'vue' {
  interface ComponentCustomProperties {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each family types its own state
    $store: Store<any>
  }
}
