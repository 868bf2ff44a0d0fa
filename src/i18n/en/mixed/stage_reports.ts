// Texts of the leveling and final-evaluation reports of a cycle.
export default {
  reports: {
    total_of_levelings: 'Total of levelings',
    total_of_final_evaluations: 'Total of final evaluations',
    compare_with: 'Compare with',
    leveling_and_final_evaluation: 'Leveling and final evaluation',
    evaluation_average_title: 'Evaluation average',
    evaluation_average_subtitle: 'Average rate the teachers reached',
    competencies: 'Competencies',
    questions: 'Questions',
    quantity: 'Quantity',
    of_leveling: 'of the leveling',
    of_final_evaluation: 'of the final evaluation',
    quantity_of_formations: 'Teachers per level',
    no_leveling_data: 'There are no leveling results yet',
    no_final_evaluation_data: 'There are no final evaluation results yet',
    level: 'Level',
    percentage: 'Percentage',
    evidences_user_panel_subtitle: "The cycle's teachers in the period",
    performance: 'Performance',
  },
}
