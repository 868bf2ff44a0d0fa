// Texts of a course's participants: the participants dialog and table with their progress and
// finishing, the participant course list and the approval of an activity's comments.
export default {
  general: {
    buttons: { confirm: 'Confirmar' },
    terms: { waiting: 'Esperando' },
  },
  reports: { course: 'Curso' },
  viewer: {
    participant_name: 'Buscar por el nombre del participante',
  },
  courses: {
    comments_approval: {
      open: 'Aprobar comentarios',
      waiting_tab: 'Esperando aprobación',
      finished_tab: 'Evaluaciones concluidas',
      waiting: 'esperando aprobación',
      waiting_short: 'esperando',
      finished_short: 'concluidas',
      approved_count: 'comentario aprobado | comentarios aprobados',
      sort_by: 'ORDENAR POR',
      no_comments: 'No hay comentarios disponibles.',
      load_more: 'Cargar más',
      approve: 'Aprobar',
      reject: 'Rechazar',
      errors: {
        load_comments: 'Error al solicitar los comentarios de la actividad',
        approval: 'Error en la aprobación del comentario',
      },
    },
    participants_dialog: {
      participant_progress: 'Progreso del participante',
      moderator_progress: 'Progreso del moderador',
      confirm_moderation_title: 'Evaluar participante',
      confirm_moderation_content:
        'Al confirmar, usted pasa a ser el evaluador de este participante en este curso. <b>¿Desea continuar?</b>',
      filter_by_group: 'Filtrar por grupo',
      participants_with_mentor: 'Participantes evaluados por mí',
      participants_without_mentor: 'Participantes sin evaluador',
      errors: {
        finish_evaluation: 'No fue posible concluir la evaluación del participante.',
        course_not_found: 'No se encontró este curso.',
        not_a_grader:
          'Solo los evaluadores del curso y los administradores ven a sus participantes.',
        load_participants_list: 'No fue posible cargar la lista de participantes.',
      },
    },
    course_evaluation: {
      finished_evaluation: 'Evaluación concluida',
      finished: 'concluida',
    },
  },
}
