import { defineComponent } from 'vue'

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
    void this.fetchData()
  },
  activated() {
    if (this.firstActivationPending) this.firstActivationPending = false
    else void this.fetchData()
  },
  methods: {
    /** The host's own load, which replaces this one; a host without it loads nothing. */
    fetchData(): Promise<void> {
      return Promise.resolve()
    },
  },
})
