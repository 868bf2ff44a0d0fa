// Texts of a course's participants: the participants dialog and table with their progress and
// finishing, and the participant course list.
export default {
  general: {
    terms: { waiting: 'Aguardando' },
  },
  courses: {
    participants_dialog: {
      participant_progress: 'Progresso do participante',
      moderator_progress: 'Progresso do moderador',
      errors: {
        load_participants_list: 'Não foi possível carregar a lista de participantes.',
      },
    },
    course_evaluation: {
      finished_evaluation: 'Avaliação concluída',
      evaluation: 'Avaliação',
      finished: 'concluída',
      errors: { finish_evaluation: 'Não foi possível concluir a avaliação do participante.' },
    },
  },
}
