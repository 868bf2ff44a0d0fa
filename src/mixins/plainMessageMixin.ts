import { defineComponent } from 'vue'

/**
 * Messages shown as text (`{{ }}`), never as HTML. Vue escapes the whole text, so escaping the
 * values first would show their entities ("03&#x2F;05") instead of the value itself.
 */
export const plainMessageMixin = defineComponent({
  methods: {
    plainT(key: string, named: Record<string, unknown>, plural?: number): string {
      return plural === undefined
        ? this.$t(key, named, { escapeParameter: false })
        : this.$t(key, named, { plural, escapeParameter: false })
    },
  },
})

export default plainMessageMixin
