// Texts of the panels of the rubric stage reports: the teachers table, the development chart and
// the impacted criteria.
export default {
  reports: {
    no_users_data_expandable: 'There are no other runs to show',
    recurrences_load_failed: 'The runs could not be loaded',
    filter_by_criterion: 'Filter by criterion and level',
    development_rate: 'Development rate',
    chart_development_evolution: 'Monthly evolution of the average',
    of_feedbacks_made: 'of the feedbacks given',
    of_self_reflections_made: 'of the self reflections made',
    empty_development_rate: 'There are no ratings yet to show the development rate',
    compare_user: 'Compare user',
    impacted_criterias_title: 'Impacted criteria',
    impacted_criterias_subtitle: "How the rubric's criteria were rated",
    empty_criteria_data: 'There are no rated criteria to show',
    criterion: 'Criterion',
    description: 'Description',
    distribution_of_users: 'Distribution of users',
    under_average: 'Below average',
    average: 'Average',
    above_average: 'Above average',
  },
}
