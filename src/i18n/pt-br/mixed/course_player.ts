// Texts of the course player: its footer, module end card, comment gate and the plain cards.
export default {
  mixins: {
    you_finish_activity: 'Você concluiu a atividade!',
  },
  courses: {
    errors: {
      load_course_data: 'Não foi possível carregar os dados do curso.',
    },
    view: {
      nex_module: 'Próximo módulo',
      send_answers: 'Enviar respostas',
      send_answers_warning:
        'Depois de enviadas, as respostas deste módulo não poderão ser alteradas. Deseja enviar?',
      send_answers_confirm: 'Sim, enviar',
      cant_finish_module: 'Não foi possível enviar as respostas do módulo.',
      this_content_not_available: 'Este conteúdo ainda não está disponível para você.',
      comment_required_alert: 'Comente a atividade anterior para continuar.',
      back_and_comment: 'Voltar e comentar',
      comment_check_failed:
        'Não foi possível verificar seu comentário. Você pode continuar; verifique de novo mais tarde.',
      comment_check_retry: 'Verificar de novo',
      almost_there: 'Quase lá, {userName}!',
      send_answers_to_finish: 'Envie suas respostas para concluir o módulo.',
      review_answers_bellow: 'Revise abaixo as atividades pendentes:',
      congratulations_user: 'Parabéns, {userName}!',
      you_finish_the_module: 'Você concluiu o módulo <b>{moduleName}</b>.',
      load_failed: 'Não foi possível abrir este curso.',
      try_again: 'Tentar de novo',
      step_of: '{step} / {total}',
    },
  },
  activities: {
    not_available_version: 'Este tipo de atividade não está disponível nesta versão.',
  },
}
