// Texts of the panels of the rubric stage reports: the teachers table, the development chart and
// the impacted criteria.
export default {
  reports: {
    no_users_data_expandable: 'No hay otras recurrencias para mostrar',
    recurrences_load_failed: 'No fue posible cargar las recurrencias',
    filter_by_criterion: 'Filtrar por criterio y nivel',
    development_rate: 'Tasa de desarrollo',
    chart_development_evolution: 'Evolución mensual del promedio',
    of_feedbacks_made: 'de las devoluciones realizadas',
    of_self_reflections_made: 'de las autorreflexiones realizadas',
    empty_development_rate: 'Aún no hay evaluaciones para mostrar la tasa de desarrollo',
    compare_user: 'Comparar usuario',
    impacted_criterias_title: 'Criterios impactados',
    impacted_criterias_subtitle: 'Cómo se evaluaron los criterios de la rúbrica',
    empty_criteria_data: 'No hay criterios evaluados para mostrar',
    criterion: 'Criterio',
    description: 'Descripción',
    distribution_of_users: 'Distribución de usuarios',
    under_average: 'Por debajo del promedio',
    average: 'En el promedio',
    above_average: 'Por encima del promedio',
  },
}
