// Texts of the leveling and final-evaluation reports of a cycle.
export default {
  reports: {
    total_of_levelings: 'Total de nivelaciones',
    total_of_final_evaluations: 'Total de evaluaciones finales',
    compare_with: 'Comparar con',
    leveling_and_final_evaluation: 'Nivelación y evaluación final',
    evaluation_average_title: 'Promedio de las evaluaciones',
    evaluation_average_subtitle: 'Tasa promedio alcanzada por los profesores',
    competencies: 'Competencias',
    questions: 'Preguntas',
    quantity: 'Cantidad',
    of_leveling: 'de la nivelación',
    of_final_evaluation: 'de la evaluación final',
    quantity_of_formations: 'Profesores por nivel',
    no_leveling_data: 'Aún no hay resultados de nivelación',
    no_final_evaluation_data: 'Aún no hay resultados de evaluación final',
    level: 'Nivel',
    percentage: 'Porcentaje',
    evidences_user_panel_subtitle: 'Profesores de la jornada en el período',
    performance: 'Desempeño',
  },
}
