// Texts of the leveling and final-evaluation reports of a cycle.
export default {
  reports: {
    total_of_levelings: 'Total de nivelamentos',
    total_of_final_evaluations: 'Total de avaliações finais',
    compare_with: 'Comparar com',
    leveling_and_final_evaluation: 'Nivelamento e avaliação final',
    evaluation_average_title: 'Média das avaliações',
    evaluation_average_subtitle: 'Taxa média alcançada pelos professores',
    competencies: 'Competências',
    questions: 'Questões',
    quantity: 'Quantidade',
    of_leveling: 'do nivelamento',
    of_final_evaluation: 'da avaliação final',
    quantity_of_formations: 'Professores por nível',
    no_leveling_data: 'Ainda não há resultados de nivelamento',
    no_final_evaluation_data: 'Ainda não há resultados de avaliação final',
    level: 'Nível',
    percentage: 'Porcentagem',
    evidences_user_panel_subtitle: 'Professores da jornada no período',
    performance: 'Desempenho',
  },
}
