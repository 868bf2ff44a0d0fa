// Texts of the top bar's panels: the notification centre and its pop-up, the global search's
// drop-down and results page, and the satisfaction survey.
export default {
  notifications: {
    general: {
      new_video_available:
        'Nuevo video <strong>{videoName}</strong> disponible en el canal <strong>{channelName}</strong>.',
      course_available: 'El curso <strong>{courseName}</strong> está disponible para ti.',
      live_scheduled:
        'Transmisión en vivo <strong>{videoName}</strong> programada en el canal <strong>{channelName}</strong> para el {scheduledAt}.',
      live_24h: 'La transmisión <strong>{videoName}</strong> es mañana, {scheduledAt}.',
      live_1h: 'La transmisión <strong>{videoName}</strong> empieza en 1 hora ({scheduledAt}).',
      live_started: '¡La transmisión <strong>{videoName}</strong> empezó!',
    },
    mentored: {
      available_process_notification: 'El proceso <strong>{processName}</strong> está disponible.',
      starting_soon_notification: 'Un proceso formativo empieza pronto.',
      available_process_reminder: 'No olvides el proceso <strong>{processName}</strong>.',
      leveling_reminder: 'Responde la nivelación del proceso <strong>{processName}</strong>.',
      course_reminder: 'Hay cursos pendientes en el proceso <strong>{processName}</strong>.',
      evidence_reminder: 'Envía las evidencias del proceso <strong>{processName}</strong>.',
      self_reflection_reminder: 'Haz la autorreflexión del proceso <strong>{processName}</strong>.',
      final_project_reminder: 'Envía el proyecto final del proceso <strong>{processName}</strong>.',
      final_evaluation_reminder:
        'Responde la evaluación final del proceso <strong>{processName}</strong>.',
      feedback_finished_notification:
        '<strong>{profileName}</strong> concluyó el feedback del proceso <strong>{processName}</strong>.',
      final_project_evaluated_notification:
        'El proyecto final del proceso <strong>{processName}</strong> fue evaluado.',
    },
    mentor: {
      mentor_processes_review: '<strong>{totalWaiting}</strong> procesos esperan tu mentoría.',
      mentor_process_finished_notification:
        '<strong>{totalFinished}</strong> procesos que mentoreas fueron finalizados.',
      mentor_no_process_finished_notification: 'Ningún proceso que mentoreas fue finalizado.',
    },
    manager: {
      manager_review: '<strong>{totalWaiting}</strong> procesos esperan tu revisión.',
      manager_finished_review:
        '<strong>{totalFinished}</strong> procesos que acompañas fueron finalizados.',
      manager_unfinished_review: 'Hay procesos que aún no fueron finalizados.',
    },
    reply_comment: '<strong>{authorName}</strong> respondió a tu comentario.',
    reply_comment_subscriber:
      '<strong>{authorName}</strong> respondió al comentario de <strong>{parentName}</strong>.',
    reply_comment_mentor: '<strong>{authorName}</strong> comentó en una actividad.',
    no_received_notifications: 'Aún no recibiste notificaciones.',
    mark_all_read: 'Marcar todas como leídas',
    configurations: 'Configuración',
    transmission_watch: 'Ver',
    transimssion_follow: 'Seguir',
    new_notification: 'Nueva notificación',
    transmission_now: 'AHORA',
    close_panel: 'Cerrar notificaciones',
    calendar_menu: 'Añadir a la agenda',
  },
  general: {
    global_search: {
      show_all_results: 'Ver todos los resultados',
      search_results_for: 'Resultados de la búsqueda de',
      previous_page: 'Página anterior',
      next_page: 'Página siguiente',
    },
  },
  courses: {
    course_name_placeholder: 'Buscar cursos, carpetas, canales y medios',
    search: {
      loading: 'Buscando…',
      found_results: 'Resultados encontrados',
      no_results_found: 'No se encontraron resultados',
    },
  },
  components: {
    user_survey: {
      title: 'Encuesta de satisfacción',
    },
  },
}
