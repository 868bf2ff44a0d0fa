// Texts of a finished module's results: the gauge, the mentor's pending feedback and the panel.
export default {
  courses: {
    view: {
      finished_module: 'Módulo concluido',
      finish_module: 'Concluir módulo',
      check_your_performance: 'Consulte su desempeño',
      review_your_answers: 'Revise sus respuestas',
      activities: 'actividad | actividades',
      use: 'de aprovechamiento',
      of_module: 'del módulo',
      finish_module_alert_text:
        'Esperando la retroalimentación del mentor: <b>{waitingFeedback} {type}</b> ({waitingFeedbackPercentage}) de este módulo.',
      first_module_activity_not_published:
        'El próximo módulo ya está publicado, pero su <b>primera actividad</b> aún no se ha liberado. Espera a que se libere.',
      next_module_not_published:
        'El próximo módulo aún no ha sido publicado. Espere su liberación.',
      use_of_module_name: 'Aprovechamiento del módulo <b>{moduleName}</b>',
      awaiting_feedback: 'Esperando la retroalimentación del mentor',
    },
  },
}
