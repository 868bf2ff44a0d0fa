// Texts of the browser course page's evaluation: the panel, the lists by activity and the end.
export default {
  general: {
    buttons: {
      finish_stage: 'Concluir etapa',
    },
  },
  activities: {
    this_is_an_external_activity: 'Esta es una actividad externa.',
  },
  components: {
    activity_evaluation: {
      evaluation_text_label: 'Escriba aquí su evaluación',
    },
  },
  courses: {
    view: {
      finish_all_evaluations:
        '¿Desea concluir la evaluación de todos los participantes ya evaluados en todas las actividades?',
      send_evaluation: 'Enviar evaluación',
      close_evaluation: 'Cerrar evaluación',
      answer_of: 'Respuesta del {role}',
      evaluation_not_finished: 'Esta actividad aún no fue evaluada.',
      not_finish_activity_yet: 'aún no concluyó esta actividad.',
      end_of_1: 'Fin del',
      end_of_2: 'Fin de la',
      finish_all_evaluations_button: 'Concluir todas las evaluaciones',
      go_to_course_stage: 'Volver a la etapa de cursos',
      go_to_participants: 'Volver a los participantes',
      waiting_evaluation: 'Esperando evaluación',
      users_waiting_evaluation: 'esperando evaluación',
      finished_evaluations: 'Evaluaciones concluidas',
      evaluated_users: 'Ningún evaluado | {count} evaluado | {count} evaluados',
      order_by: 'Ordenar por',
      newer: 'Más recientes',
      older: 'Más antiguas',
      no_evaluations_available: 'Ninguna evaluación disponible.',
      confirm_ok: 'Ok',
      load_more: 'Cargar más',
      waiting_comments:
        '{count} comentario esperando su aprobación | {count} comentarios esperando su aprobación',
      approve_comments: 'Aprobar | Aprobar todo',
      reprove_comments: 'Rechazar | Rechazar todo',
    },
    course_evaluation: {
      evaluation: 'Evaluación',
      evaluation_percent: 'Porcentaje de aprovechamiento',
      download_template: 'Descargar modelo',
      finish_evaluation: 'Concluir evaluación',
      errors: {
        fetch_activity_users: 'No fue posible cargar las respuestas de esta actividad.',
        fetch_evaluation: 'No fue posible cargar la evaluación de esta actividad.',
        create_evaluation: 'No fue posible guardar la evaluación.',
        send_evaluation: 'No fue posible enviar la evaluación.',
        finish_evaluation: 'No fue posible concluir la evaluación del curso.',
        finish_all_evaluations: 'No fue posible finalizar las evaluaciones.',
        text_too_short: 'Escriba al menos 3 caracteres.',
        not_a_grader: 'Solo el mentor del curso o un administrador puede evaluar este curso.',
      },
      success: {
        create_evaluation: 'Evaluación enviada.',
        edit_evaluation: 'Evaluación modificada.',
      },
    },
    participants_dialog: {
      errors: {
        cant_confirm_moderation:
          'No fue posible iniciar la evaluación del curso de este participante.',
      },
    },
  },
}
