// Texts of the report charts and statistic cards, by area.
export default {
  components: {
    report_doughnut: {
      nobody_started: 'Nobody started',
      chart: 'Chart',
    },
  },
  general: {
    buttons: {
      detail: 'See details',
      detail_disabled: 'There are no details to show',
    },
  },
}
