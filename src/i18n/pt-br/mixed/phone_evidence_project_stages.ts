// Texts of the phone's evidences and final-project stage pages.
export default {
  components: {
    evidences: {
      title: 'Evidências',
      ongoing_stage: 'Evidências em andamento',
      ongoing_stage_text:
        'O professor ainda está enviando as evidências. Você poderá comentá-las quando ele finalizar.',
      remove_video_confirm: 'Remover os vídeos selecionados das evidências?',
      remove_video_button: 'Remover',
      finish_stage: 'Finalizar etapa',
      send_evidences: 'Enviar as evidências ao mentor',
      senf_observations: 'Enviar os comentários ao professor',
      delete_selected: 'Remover os vídeos selecionados',
    },
    final_project: {
      finish_stage: 'Finalizar etapa',
      send_final_project_evaluation: 'Enviar a avaliação do projeto final',
      send_final_project_results: 'Enviar o projeto final',
    },
  },
}
