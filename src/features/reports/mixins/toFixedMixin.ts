import { defineComponent } from 'vue'
import { localeDecimal } from '@/i18n/numbers'
import { readDecimal } from '@/features/reports/rules/numberFormat'

/**
 * The number filter of the report screens: a figure with a fixed count of decimals (2 when not
 * given), written with the decimal separator of the user's language. A point would read as a
 * thousands mark in Portuguese ("45.5%"); what holds no number shows as zero.
 */
export const toFixedMixin = defineComponent({
  methods: {
    toFixed(value: unknown, digits = 2): string {
      return localeDecimal(readDecimal(value), digits)
    },
  },
})

export default toFixedMixin
