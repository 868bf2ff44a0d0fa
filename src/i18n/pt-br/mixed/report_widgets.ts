// Texts of the report charts and statistic cards, by area.
export default {
  components: {
    report_doughnut: {
      nobody_started: 'Ninguém iniciou',
      chart: 'Gráfico',
    },
  },
  general: {
    buttons: {
      detail: 'Ver detalhes',
      detail_disabled: 'Não há detalhes para mostrar',
    },
  },
}
