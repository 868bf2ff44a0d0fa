// Texts of the phone's cycle list, its history and the process dialog of a cycle.
export default {
  general: {
    buttons: { send: 'Enviar' },
    labels: { started: 'Iniciado el' },
    terms: { available_offline: 'Disponible sin conexión' },
  },
  courses: { started: 'Iniciado | Iniciados' },
  reports: {
    no_data_to_show: 'No hay datos para mostrar',
    no_results_found: 'No se encontraron resultados',
  },
  offline_copy: {
    remove_cycle_confirm:
      'Todos los datos que aún no se han sincronizado se perderán. ¿Deseas eliminarlos?',
  },
  notifications: {
    mentor: {
      available_process:
        'Un nuevo proceso del ciclo <strong>{cycleName}</strong> está disponible para que lo acompañes.',
    },
  },
  cycles: {
    title: 'Proceso | Procesos',
    offline_bar_mentor: 'Estás sin conexión. Mostrando los procesos descargados en el dispositivo.',
    offline_bar_not_mentor: 'Estás sin conexión. Conéctate para ver tus procesos.',
    load_local_data: 'Sin conexión: mostrando los procesos guardados en el dispositivo.',
    load_processes_error: 'No se pudieron cargar los procesos.',
    start_new_process_error: 'No se pudo iniciar un nuevo proceso.',
    awaiting_new_cycles_title: 'Esperando nuevos procesos',
    awaiting_new_cycles_description: 'Cuando participes en un proceso formativo, aparecerá aquí.',
    awaiting_new_cycles_action_title: 'Ver historial',
  },
  components: {
    cycle_item: {
      syncing: 'Enviando cambios...',
      there_is_offline_changes: 'Hay cambios sin conexión para enviar',
      send_offline_changes: 'Enviar cambios sin conexión',
      delete_offline_changes: 'Eliminar datos sin conexión',
    },
    history: {
      title: 'Historial',
      listing_dowloaded_processes:
        'Estás sin conexión. Mostrando los procesos descargados en el dispositivo.',
      resources_not_available: 'Estás sin conexión. El historial no está disponible.',
      awaiting_finished_processes_title: 'Ningún proceso finalizado',
      awaiting_finished_processes_description:
        'Cuando finalices un proceso formativo, aparecerá aquí.',
      no_finished_processes: 'No hay procesos finalizados.',
      see_not_finished_processes: 'Ver procesos en curso',
    },
    rovovu_processes_dialog: {
      load_processes_error: 'No se pudieron cargar los procesos del ciclo.',
      confirm_new_process: '¿Deseas iniciar un nuevo proceso en este ciclo?',
      confirm_new_process_button: 'Sí, iniciar',
      see_current_processes: 'Ver procesos actuales',
      see_past_processes: 'Ver procesos anteriores',
      download_new_processes: 'Descargar nuevos procesos',
      there_is_changes_to_sync: 'Hay cambios hechos sin conexión para enviar.',
      send_changes: 'Enviar cambios',
      attention_content: '¿Deseas enviar los cambios hechos sin conexión?',
      no_processes_finished: 'No tienes procesos finalizados en este ciclo.',
      error_loading_processes: 'No se pudieron cargar los procesos.',
      no_processes_available: 'No tienes procesos disponibles en este ciclo.',
      no_mentoring_finished: 'Ninguna mentoría finalizada en este ciclo.',
      no_mentoring_available: 'Ninguna mentoría disponible en este ciclo.',
    },
  },
}
