// Texts of a course's participants: the participants dialog and table with their progress and
// finishing, and the participant course list.
export default {
  general: {
    terms: { waiting: 'Esperando' },
  },
  courses: {
    participants_dialog: {
      participant_progress: 'Progreso del participante',
      moderator_progress: 'Progreso del moderador',
      errors: {
        load_participants_list: 'No fue posible cargar la lista de participantes.',
      },
    },
    course_evaluation: {
      finished_evaluation: 'Evaluación concluida',
      evaluation: 'Evaluación',
      finished: 'concluida',
      errors: { finish_evaluation: 'No fue posible concluir la evaluación del participante.' },
    },
  },
}
