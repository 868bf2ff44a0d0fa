// Texts of the report charts and statistic cards, by area.
export default {
  components: {
    report_doughnut: {
      nobody_started: 'Nadie ha empezado',
      chart: 'Gráfico',
    },
  },
  general: {
    buttons: {
      detail: 'Ver detalles',
      detail_disabled: 'No hay detalles para mostrar',
    },
  },
}
