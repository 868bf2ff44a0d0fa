// Texts of a course's participants: the participants dialog and table with their progress and
// finishing, the participant course list and the approval of an activity's comments.
export default {
  general: {
    buttons: { confirm: 'Confirmar' },
    terms: { waiting: 'Aguardando' },
  },
  reports: { course: 'Trilha' },
  viewer: {
    participant_name: 'Buscar pelo nome do participante',
  },
  courses: {
    comments_approval: {
      open: 'Aprovar comentários',
      waiting_tab: 'Aguardando aprovação',
      finished_tab: 'Avaliações concluídas',
      waiting: 'aguardando aprovação',
      waiting_short: 'aguardando',
      finished_short: 'concluídas',
      approved_count: 'comentário aprovado | comentários aprovados',
      sort_by: 'ORDENAR POR',
      no_comments: 'Não há comentários disponíveis.',
      load_more: 'Carregar mais',
      approve: 'Aprovar',
      reject: 'Recusar',
      errors: {
        load_comments: 'Erro na requisição de comentários da atividade',
        approval: 'Erro na aprovação de comentário',
      },
    },
    participants_dialog: {
      participant_progress: 'Progresso do participante',
      moderator_progress: 'Progresso do moderador',
      confirm_moderation_title: 'Avaliar participante',
      confirm_moderation_content:
        'Ao confirmar, você passa a ser o avaliador deste participante neste curso. <b>Deseja continuar?</b>',
      filter_by_group: 'Filtrar por grupo',
      participants_with_mentor: 'Participantes avaliados por mim',
      participants_without_mentor: 'Participantes sem avaliador',
      errors: {
        finish_evaluation: 'Não foi possível concluir a avaliação do participante.',
        course_not_found: 'Este curso não foi encontrado.',
        not_a_grader: 'Somente os avaliadores do curso e os administradores veem os participantes.',
        load_participants_list: 'Não foi possível carregar a lista de participantes.',
      },
    },
    course_evaluation: {
      finished_evaluation: 'Avaliação concluída',
      finished: 'concluída',
    },
  },
}
