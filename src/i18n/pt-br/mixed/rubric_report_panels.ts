// Texts of the panels of the rubric stage reports: the teachers table, the development chart and
// the impacted criteria.
export default {
  reports: {
    no_users_data_expandable: 'Não há outras recorrências para exibir',
    recurrences_load_failed: 'Não foi possível carregar as recorrências',
    filter_by_criterion: 'Filtrar por critério e nível',
    development_rate: 'Taxa de desenvolvimento',
    chart_development_evolution: 'Evolução mensal da média',
    of_feedbacks_made: 'das devolutivas realizadas',
    of_self_reflections_made: 'das autorreflexões realizadas',
    empty_development_rate: 'Ainda não há avaliações para exibir a taxa de desenvolvimento',
    compare_user: 'Comparar usuário',
    impacted_criterias_title: 'Critérios impactados',
    impacted_criterias_subtitle: 'Como os critérios da rubrica foram avaliados',
    empty_criteria_data: 'Não há critérios avaliados para exibir',
    criterion: 'Critério',
    description: 'Descrição',
    distribution_of_users: 'Distribuição de usuários',
    under_average: 'Abaixo da média',
    average: 'Na média',
    above_average: 'Acima da média',
  },
}
