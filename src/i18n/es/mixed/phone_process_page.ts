// Texts of the phone's rovovu-process page and its stage cards.
export default {
  general: {
    buttons: { yes_start: 'Sí, iniciar' },
  },
  components: {
    feedback: {
      title: 'Devolución',
      ongoing_stage: 'Devolución en curso',
      ongoing_stage_text:
        'Su mentor aún está preparando la devolución. Podrá verla cuando esté finalizada.',
      offline_user: 'Está sin conexión',
      offline_user_text:
        'Esta devolución no se descargó en el dispositivo. Conéctese para continuar.',
      general_analysis: 'Análisis general',
      finish_stage: 'Finalizar etapa',
      send_feedback: 'Enviar la devolución al profesor',
      offline_finish_text:
        'Etapa finalizada sin conexión: se <strong>enviará en la próxima sincronización</strong>.',
    },
    cycle_stage: {
      final_evaluation: 'Evaluación final',
      final_project: 'Proyecto final',
      course_stage: 'Cursos',
      evidence: 'Evidencias',
      self_reflection: 'Autorreflexión',
      feedback: 'Devolución',
      leveling: 'Nivelación',
      insights: 'Insights',
      stage_finished_in: 'Etapa finalizada el',
      stage_will_end_in:
        'La etapa termina en {daysRemaining} día | La etapa termina en {daysRemaining} días',
      stage_end_today: 'La etapa termina hoy',
      stage_ended_in:
        'La etapa terminó hace {daysRemaining} día | La etapa terminó hace {daysRemaining} días',
    },
    view: {
      create_new_process: 'Crear nuevo proceso',
      create_new_process_confirmation: '¿Desea iniciar un nuevo proceso para este profesor?',
      create_new_process_success: '¡Nuevo proceso creado!',
      associate_to_process: 'Asociarse al proceso',
      become_mentor_of: 'Conviértase en mentor de <strong>{name}</strong> en este ciclo.',
      become_mentor_confirmation: '¿Desea convertirse en el mentor de este profesor?',
      become_mentor_button: 'Sí, asociarme',
      associate_mentor_success: '¡Ahora usted es el mentor de este proceso!',
      associate_mentor_error: 'No fue posible asociarlo a este proceso.',
      finished_stage: 'Etapa finalizada',
      go_to_next_stage: 'Ir a la próxima etapa',
      load_process_error: 'Este proceso aún no está disponible.',
      load_local_data: 'Sin conexión: mostrando los datos guardados en el dispositivo.',
      load_cycle_error: 'No fue posible cargar el proceso.',
      start_process_error: 'No fue posible iniciar el proceso.',
      only_feedback_available: 'Solo la devolución está disponible',
      stages_not_offline: 'Las demás etapas necesitan conexión.',
      you_are_offline: 'Está sin conexión',
      connect_to_continue: 'Conéctese a internet para continuar.',
    },
  },
}
