// Texts of the date-interval and date-time pickers and of the duration display, by area.
export default {
  components: {
    date_time_picker: {
      date: 'Data',
      select_date: 'Selecione a data',
      start: 'Início',
      end: 'Término',
      select_hour: 'Selecione o horário',
    },
    hour_minute_timer: {
      years: 'a',
      months: 'm',
      days: 'd',
      hours: 'h',
      minutes: 'm',
      seconds: 's',
    },
  },
  reports: {
    start: 'Data inicial',
    end: 'Data final',
  },
}
