// Texts of a finished module's results: the gauge, the mentor's pending feedback and the panel.
export default {
  courses: {
    view: {
      finished_module: 'Módulo concluído',
      finish_module: 'Concluir módulo',
      check_your_performance: 'Confira seu desempenho',
      review_your_answers: 'Revise suas respostas',
      activities: 'atividade | atividades',
      use: 'de aproveitamento',
      of_module: 'do módulo',
      finish_module_alert_text:
        'Aguardando o feedback do mentor: <b>{waitingFeedback} {type}</b> ({waitingFeedbackPercentage}) deste módulo.',
      first_module_activity_not_published:
        'O próximo módulo já foi publicado, mas a sua <b>primeira atividade</b> ainda não foi liberada. Aguarde a liberação.',
      next_module_not_published: 'O próximo módulo ainda não foi publicado. Aguarde a liberação.',
      use_of_module_name: 'Aproveitamento do módulo <b>{moduleName}</b>',
      awaiting_feedback: 'Aguardando feedback do mentor',
    },
  },
}
