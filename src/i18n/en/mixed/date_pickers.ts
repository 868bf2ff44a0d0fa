// Texts of the date-interval and date-time pickers and of the duration display, by area.
export default {
  components: {
    date_time_picker: {
      date: 'Date',
      select_date: 'Select the date',
      start: 'Start',
      end: 'End',
      select_hour: 'Select the time',
    },
    hour_minute_timer: {
      years: 'y',
      months: 'm',
      days: 'd',
      hours: 'h',
      minutes: 'm',
      seconds: 's',
    },
  },
  reports: {
    start: 'Start date',
    end: 'End date',
  },
}
