// Texts of the phone's evidences and final-project stage pages.
export default {
  components: {
    evidences: {
      title: 'Evidencias',
      ongoing_stage: 'Evidencias en curso',
      ongoing_stage_text:
        'El profesor todavía está enviando las evidencias. Podrás comentarlas cuando termine.',
      remove_video_confirm: '¿Quitar los videos seleccionados de las evidencias?',
      remove_video_button: 'Quitar',
      finish_stage: 'Finalizar etapa',
      send_evidences: 'Enviar las evidencias al mentor',
      senf_observations: 'Enviar los comentarios al profesor',
      delete_selected: 'Quitar los videos seleccionados',
    },
    final_project: {
      finish_stage: 'Finalizar etapa',
      send_final_project_evaluation: 'Enviar la evaluación del proyecto final',
      send_final_project_results: 'Enviar el proyecto final',
    },
  },
}
