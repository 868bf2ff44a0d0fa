// Texts of the rubric-rated stages (feedback and self reflection) and of their result menu.
export default {
  rovovu_process: {
    feedback_header: 'Feedback',
    checklists: 'Checklists',
    wait_self_reflection: 'Espera, el profesor está realizando la autorreflexión.',
    result_menu: 'Más opciones del resultado',
    download_pdf_with_score: 'Descargar PDF con puntuación',
    download_pdf_without_score: 'Descargar PDF sin puntuación',
    send_pdf_with_score: 'Enviar PDF con puntuación por correo',
    send_pdf_without_score: 'Enviar PDF sin puntuación por correo',
    scale_description: '{formName}: escala de {levelCount} niveles',
    empty_feedback_description:
      'Tu mentor todavía está preparando la devolución. Podrás verla cuando esté finalizada.',
    remake_feedback_description:
      'Se borrarán todas las evaluaciones, comentarios y elecciones de esta devolución. ¿Deseas continuar?',
    finish_feedback_message: 'Evalúa todos los criterios para finalizar la devolución.',
    remake_self_reflection_text:
      'Se borrarán todas las evaluaciones, comentarios y elecciones de esta autorreflexión. ¿Deseas continuar?',
    to_finish_self_reflection: 'Evalúa todos los criterios para finalizar la autorreflexión.',
    select_lists: 'Listas de selección',
    general_analysis: 'Análisis general',
    saving_comment: 'Guardando comentario',
    saved_in: 'Guardado el',
    examples: 'Ejemplos',
    annotations_made: 'Anotaciones hechas en las evidencias',
    optional_comment: 'Comentario (opcional)',
    scale: 'Escala',
    you_are_offline: 'Estás sin conexión',
    offline_text: 'Sin conexión, la devolución queda solo para lectura. Conéctate para seguir.',
    need_connection_to_continue: 'Conéctate a internet para continuar la autorreflexión.',
    success: {
      generating_pdf: 'Generando el PDF...',
      generate_pdf: '¡PDF generado!',
      sended_pdf: '¡PDF enviado a tu correo!',
    },
    errors: {
      download_pdf: 'No se pudo generar el PDF.',
      sending_pdf: 'No se pudo enviar el PDF.',
      fetch_feedback: 'No se pudo cargar la devolución.',
      load_self_reflection_data: 'No se pudo cargar la autorreflexión.',
      save_comment: 'No se pudo guardar el comentario.',
      save_rate: 'No se pudo guardar la evaluación del criterio.',
      select_option: 'No se pudo marcar la opción.',
      unselect_option: 'No se pudo desmarcar la opción.',
      remake: 'No se pudo borrar todo. Revisa la etapa e inténtalo de nuevo.',
    },
  },
}
