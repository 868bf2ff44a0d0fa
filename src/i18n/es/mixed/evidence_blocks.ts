// Texts of the transcription panel, the evaluation scale and rates bar, the time-coded comment
// row and the phone evidence player with its comment dialogs.
export default {
  viewer: {
    transcript_available:
      'La transcripción de este video aún se está preparando. Vuelve en unos minutos.',
    transcription_unavailable: 'La transcripción no está disponible para este video.',
    pause_scroll: 'Pausar desplazamiento',
    return_scroll: 'Reanudar desplazamiento',
    person: 'Persona',
    success_copy_transcription: 'Transcripción copiada.',
    error_copy_transcription: 'No se pudo copiar la transcripción.',
    content_transcription: 'Transcripción',
    copy_transcription: 'Copiar la transcripción',
    open_search: 'Buscar en la transcripción',
    previous_result: 'Resultado anterior',
    next_result: 'Resultado siguiente',
    close_search: 'Cerrar la búsqueda',
  },
  components: {
    rates_bar: {
      development_rate_title: 'Tasa de desarrollo',
      development_rate_hint:
        'Cuánto del desarrollo esperado muestran las evaluaciones de los criterios.',
      ability_competency_title: 'Criterios por nivel',
      ability_competency_hint: 'Cuántos criterios de la rúbrica se evaluaron en cada nivel.',
      ability_competency_compare: '{item} de {total} criterios',
    },
    comment_info: {
      observation: 'Observación',
      negative: 'A mejorar',
      neutral: 'Neutral',
      private: 'Privado',
      positive: 'Positivo',
    },
    dialog_add_comment: {
      positive: 'Positivo',
      neutral: 'Neutral',
      observation: 'Observación',
      negative: 'A mejorar',
      private: 'Privado',
      add_comment_at: 'Agregar comentario en',
      classification_label: 'Clasificación',
      comment: 'Comentario',
      impacted_criterias: 'Criterios impactados',
      save_comment: 'Guardar comentario',
      load_forms_error: 'No se pudieron cargar los criterios de la rúbrica.',
    },
    dialog_evidence_player_mobile: {
      video_published_in: 'Video publicado el',
    },
    delete_comment_confirmation: {
      delete_confirmation: 'Eliminar comentario',
      delete_confirmation_text: '¿Seguro que quieres eliminar este comentario?',
    },
  },
  rovovu_process: {
    comment_type_neutral: 'Neutral',
    success: {
      create_comment: 'Comentario agregado.',
      delete_comment: 'Comentario eliminado.',
    },
    errors: {
      create_comment: 'No se pudo guardar el comentario. Inténtalo de nuevo.',
      delete_comment: 'No se pudo eliminar el comentario. Inténtalo de nuevo.',
    },
  },
}
