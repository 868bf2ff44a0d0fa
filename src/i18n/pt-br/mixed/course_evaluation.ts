// Texts of the browser course page's evaluation: the panel, the lists by activity and the end.
export default {
  general: {
    buttons: {
      finish_stage: 'Concluir etapa',
    },
  },
  activities: {
    this_is_an_external_activity: 'Esta é uma atividade externa.',
  },
  components: {
    activity_evaluation: {
      evaluation_text_label: 'Escreva aqui a sua avaliação',
    },
  },
  courses: {
    view: {
      finish_all_evaluations:
        'Deseja concluir a avaliação de todos os participantes que já foram avaliados em todas as atividades?',
      send_evaluation: 'Enviar avaliação',
      close_evaluation: 'Fechar avaliação',
      answer_of: 'Resposta do {role}',
      evaluation_not_finished: 'A avaliação desta atividade ainda não foi feita.',
      not_finish_activity_yet: 'ainda não concluiu esta atividade.',
      end_of_1: 'Fim do',
      end_of_2: 'Fim da',
      finish_all_evaluations_button: 'Concluir todas as avaliações',
      go_to_course_stage: 'Voltar para a etapa de cursos',
      go_to_participants: 'Voltar para os participantes',
      waiting_evaluation: 'Aguardando avaliação',
      users_waiting_evaluation: 'aguardando avaliação',
      finished_evaluations: 'Avaliações concluídas',
      evaluated_users: 'Nenhum avaliado | {count} avaliado | {count} avaliados',
      order_by: 'Ordenar por',
      newer: 'Mais recentes',
      older: 'Mais antigas',
      no_evaluations_available: 'Nenhuma avaliação disponível.',
      confirm_ok: 'Ok',
      load_more: 'Carregar mais',
      waiting_comments:
        '{count} comentário aguardando sua aprovação | {count} comentários aguardando sua aprovação',
      approve_comments: 'Aprovar | Aprovar tudo',
      reprove_comments: 'Recusar | Recusar tudo',
    },
    course_evaluation: {
      evaluation: 'Avaliação',
      evaluation_percent: 'Percentual de aproveitamento',
      download_template: 'Baixar modelo',
      finish_evaluation: 'Concluir avaliação',
      errors: {
        fetch_activity_users: 'Não foi possível carregar as respostas desta atividade.',
        fetch_evaluation: 'Não foi possível carregar a avaliação desta atividade.',
        create_evaluation: 'Não foi possível salvar a avaliação.',
        send_evaluation: 'Não foi possível enviar a avaliação.',
        finish_evaluation: 'Não foi possível concluir a avaliação do curso.',
        finish_all_evaluations: 'Não foi possível finalizar as avaliações.',
        text_too_short: 'Escreva ao menos 3 caracteres.',
        not_a_grader: 'Só o mentor do curso ou um administrador pode avaliar este curso.',
      },
      success: {
        create_evaluation: 'Avaliação enviada com sucesso.',
        edit_evaluation: 'Avaliação alterada com sucesso.',
      },
    },
    participants_dialog: {
      errors: {
        cant_confirm_moderation:
          'Não foi possível iniciar a avaliação do curso deste participante.',
      },
    },
  },
}
