// Texts of the course player's timeline, its evaluation moves and the phone dialog's notices.
export default {
  general: {
    terms: {
      participants: 'Participante | Participantes',
    },
    messages: {
      congratulations_user: '¡Felicitaciones, {userName}!',
      unlock_folder_text: 'Al concluir esta actividad desbloqueaste nuevas carpetas de cursos.',
    },
    buttons: {
      ok_proceed: 'Ok, continuar',
    },
  },
  courses: {
    view: {
      cycle_course_list_title: 'Listado de cursos',
      participant_not_finished:
        'El {type} todavía no concluyó todas las actividades del curso. Espera para concluir la evaluación.',
      need_finish_all_evaluations:
        'Evalúa todas las actividades del curso antes de concluir la evaluación.',
      load_activity_users_failed: 'No fue posible cargar los participantes de la actividad.',
      answer_not_sended: 'Respuesta aún no enviada',
      block_title: 'Todavía no es posible concluir',
      scroll_more: 'Mostrar más contenido',
      back_to_end_card: 'Volver al final del módulo',
    },
    course_evaluation: {
      prev_module: 'Módulo anterior',
      next_module: 'Módulo siguiente',
    },
  },
}
