// Texts of the date-interval and date-time pickers and of the duration display, by area.
export default {
  components: {
    date_time_picker: {
      date: 'Fecha',
      select_date: 'Selecciona la fecha',
      start: 'Inicio',
      end: 'Fin',
      select_hour: 'Selecciona el horario',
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
    start: 'Fecha inicial',
    end: 'Fecha final',
  },
}
