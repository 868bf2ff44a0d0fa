// Texts of the evidences stage view: its media, attachments and comment dialog.
export default {
  components: {
    evidences: {
      evidences_load_error: 'No fue posible actualizar la lista de videos.',
    },
  },
  rovovu_process: {
    comment: 'Comentario',
    comment_added_at: 'Comentario en <strong>{commentAt}</strong>',
    classification: 'Clasificación',
    impacted_criteria: 'Criterios impactados',
    add_hability_competency: 'Agregar criterio',
    observation_form_name: 'Rúbrica: <strong>{rubricName}</strong>',
    evidences_download: 'Descargar evidencia',
    wait_mentored_finish_evidences: 'Espera, el profesor todavía está enviando las evidencias.',
    stage_not_availabe: 'Esta etapa todavía no está disponible.',
    empty_evidences_title: 'Ninguna evidencia enviada',
    empty_evidences_desctiption:
      'Agrega videos o audios de tus clases para que tu mentor pueda comentarlos.',
    empty_finished_evidences_title: 'El plazo para enviar evidencias terminó',
    no_mentor_evidences_comment:
      'Los comentarios de tu mentor aparecerán aquí cuando finalice la etapa.',
    you_dont_finish_evidence: 'Comenta las evidencias y finaliza la etapa cuando termines.',
    mentor_dont_finish_evidence: 'El mentor todavía no finalizó los comentarios de esta etapa.',
    observation: 'Evidencia',
    attatchments: 'Adjuntos',
    download_attatchments: 'Descargar adjunto',
    select_from_portfolio: 'Seleccionar del portafolio',
    file_upload: 'Subir un archivo',
    delete_file_confirm: '¿Deseas eliminar este adjunto?',
    delete_medium: 'Eliminar evidencia',
    delete_medium_confirm: '¿Deseas eliminar esta evidencia y sus comentarios?',
    edit_attatchment: 'Editar adjunto',
    delete_attatchment: 'Eliminar adjunto',
    add_attatchment: 'Agregar adjunto',
    evidence_locked: 'Evidencia bloqueada',
    success: {
      edit_comment: 'Comentario actualizado.',
      delete_video: 'Evidencia eliminada.',
    },
    errors: {
      edit_comment: 'No fue posible actualizar el comentario. Inténtalo de nuevo.',
      load_observation_form_data: 'No fue posible cargar los criterios de la rúbrica.',
      load_evidence: 'No fue posible cargar la etapa de evidencias.',
      load_evidences: 'No fue posible cargar los videos y audios de la etapa.',
      delete_video: 'No fue posible eliminar la evidencia. Inténtalo de nuevo.',
      add_attatchment: 'No fue posible agregar el adjunto. Inténtalo de nuevo.',
      edit_attatchment: 'No fue posible editar el adjunto. Inténtalo de nuevo.',
      delete_attatchment: 'No fue posible eliminar el adjunto. Inténtalo de nuevo.',
    },
  },
}
