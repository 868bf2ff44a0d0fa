import { defineComponent } from 'vue'
import { toFixed } from '@/utils/numberFormat'

/** The number filter of the report screens: a figure with a fixed count of decimals. */
export const toFixedMixin = defineComponent({
  methods: { toFixed },
})

export default toFixedMixin
