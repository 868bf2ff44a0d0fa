import { defineComponent } from 'vue'
import * as dates from '@/utils/dates'
import type { DateInput, DateTexts } from '@/utils/dates'

/**
 * The date behaviour every screen shares. The language-dependent texts follow the message
 * tables' locale, which is read on each call so that a language switch shows at once.
 */
export const dateMixin = defineComponent({
  computed: {
    dateLibrary(): typeof dates.dayjs {
      return dates.dayjs
    },
  },
  methods: {
    // Not a member of the host's own vocabulary: the long name keeps it out of the way of the
    // eighty components that mix this in.
    dateMixinTexts(): DateTexts {
      return {
        locale: String(this.$i18n.locale),
        t: (key, named) => this.$t(key, named ?? {}, { escapeParameter: false }),
      }
    },
    defaultDateAndTime(value: DateInput): string {
      return dates.defaultDateAndTime(value, String(this.$i18n.locale))
    },
    defaultBrazilianDate: dates.defaultBrazilianDate,
    defaultEnglishDate: dates.defaultEnglishDate,
    fromNow(value: DateInput): string {
      return dates.fromNow(value, String(this.$i18n.locale))
    },
    humanTime(value: DateInput): string {
      return dates.humanTime(value, this.dateMixinTexts())
    },
    humanDate(value: DateInput): string {
      return dates.humanDate(value, this.dateMixinTexts())
    },
    humanDuration: dates.humanDuration,
    diffDaysFromToday: dates.diffDaysFromToday,
    formatedDate(value: DateInput): string | null {
      return dates.formatedDate(value, this.dateMixinTexts())
    },
    formatedHour: dates.formatedHour,
    secondsToHumanTime: dates.secondsToHumanTime,
    secondsToHoursAndMinute: dates.secondsToHoursAndMinute,
    isLiveNow: dates.isLiveNow,
    getTimeLabel(
      secondsToStart: number,
      durationSeconds: number,
      value: DateInput,
      live = false,
    ): string {
      return dates.getTimeLabel(secondsToStart, durationSeconds, value, live, this.dateMixinTexts())
    },
  },
})

export default dateMixin
