// Texts of the course player's timeline, its evaluation moves and the phone dialog's notices.
export default {
  general: {
    terms: {
      participants: 'Participante | Participantes',
    },
    messages: {
      congratulations_user: 'Parabéns, {userName}!',
      unlock_folder_text: 'Ao concluir esta atividade você desbloqueou novas pastas de cursos.',
    },
    buttons: {
      ok_proceed: 'Ok, continuar',
    },
  },
  courses: {
    view: {
      cycle_course_list_title: 'Listagem de Cursos',
      participant_not_finished:
        'O {type} ainda não concluiu todas as atividades do curso. Aguarde para concluir a avaliação.',
      need_finish_all_evaluations:
        'Avalie todas as atividades do curso antes de concluir a avaliação.',
      load_activity_users_failed: 'Não foi possível carregar os participantes da atividade.',
      answer_not_sended: 'Resposta ainda não enviada',
      block_title: 'Ainda não é possível concluir',
      scroll_more: 'Mostrar mais conteúdo',
      back_to_end_card: 'Voltar ao fim do módulo',
    },
    course_evaluation: {
      prev_module: 'Módulo anterior',
      next_module: 'Próximo módulo',
    },
  },
}
