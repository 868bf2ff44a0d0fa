// Texts of the course player: its footer, module end card, comment gate and the plain cards.
export default {
  mixins: {
    you_finish_activity: '¡Completaste la actividad!',
  },
  courses: {
    errors: {
      load_course_data: 'No se pudieron cargar los datos del curso.',
    },
    view: {
      nex_module: 'Siguiente módulo',
      send_answers: 'Enviar respuestas',
      send_answers_warning:
        'Una vez enviadas, las respuestas de este módulo no podrán cambiarse. ¿Enviarlas?',
      send_answers_confirm: 'Sí, enviar',
      cant_finish_module: 'No se pudieron enviar las respuestas del módulo.',
      this_content_not_available: 'Este contenido todavía no está disponible para ti.',
      comment_required_alert: 'Comenta la actividad anterior para continuar.',
      back_and_comment: 'Volver y comentar',
      comment_check_failed:
        'No se pudo comprobar tu comentario. Puedes continuar; vuelve a comprobarlo más tarde.',
      comment_check_retry: 'Comprobar de nuevo',
      almost_there: '¡Ya casi, {userName}!',
      send_answers_to_finish: 'Envía tus respuestas para concluir el módulo.',
      review_answers_bellow: 'Revisa abajo las actividades pendientes:',
      congratulations_user: '¡Felicitaciones, {userName}!',
      you_finish_the_module: 'Concluiste el módulo <b>{moduleName}</b>.',
      load_failed: 'No se pudo abrir este curso.',
      try_again: 'Intentar de nuevo',
      step_of: '{step} / {total}',
    },
  },
  activities: {
    not_available_version: 'Este tipo de actividad no está disponible en esta versión.',
  },
}
