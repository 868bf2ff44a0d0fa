import { defineComponent } from 'vue'

interface Loader {
  fetchData(): Promise<unknown>
}

/**
 * Loads the host's data (its `fetchData`) when it is created and each time a view cache shows it
 * again. Inside a cache the first activation follows creation at once: that is one load, not two.
 */
export const loadOnEveryShow = defineComponent({
  data() {
    return { firstActivationPending: false }
  },
  created() {
    this.firstActivationPending = true
    void (this as unknown as Loader).fetchData()
  },
  activated() {
    if (this.firstActivationPending) this.firstActivationPending = false
    else void (this as unknown as Loader).fetchData()
  },
})
