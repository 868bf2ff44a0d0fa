// Texts of the transcription panel, the evaluation scale and rates bar, the time-coded comment
// row and the phone evidence player with its comment dialogs.
export default {
  viewer: {
    transcript_available:
      'A transcrição deste vídeo ainda está sendo preparada. Volte em alguns minutos.',
    transcription_unavailable: 'A transcrição não está disponível para este vídeo.',
    pause_scroll: 'Pausar rolagem',
    return_scroll: 'Retomar rolagem',
    person: 'Pessoa',
    success_copy_transcription: 'Transcrição copiada.',
    error_copy_transcription: 'Não foi possível copiar a transcrição.',
    content_transcription: 'Transcrição',
    copy_transcription: 'Copiar a transcrição',
    open_search: 'Buscar na transcrição',
    previous_result: 'Resultado anterior',
    next_result: 'Próximo resultado',
    close_search: 'Fechar a busca',
  },
  components: {
    rates_bar: {
      development_rate_title: 'Taxa de desenvolvimento',
      development_rate_hint:
        'Quanto do desenvolvimento esperado já foi alcançado, pelas avaliações dos critérios.',
      ability_competency_title: 'Critérios por nível',
      ability_competency_hint: 'Quantos critérios da rubrica foram avaliados em cada nível.',
      ability_competency_compare: '{item} de {total} critérios',
    },
    comment_info: {
      observation: 'Observação',
      negative: 'A melhorar',
      neutral: 'Neutro',
      private: 'Privado',
      positive: 'Positivo',
    },
    dialog_add_comment: {
      positive: 'Positivo',
      neutral: 'Neutro',
      observation: 'Observação',
      negative: 'A melhorar',
      private: 'Privado',
      add_comment_at: 'Adicionar comentário em',
      classification_label: 'Classificação',
      comment: 'Comentário',
      impacted_criterias: 'Critérios impactados',
      save_comment: 'Salvar comentário',
      load_forms_error: 'Não foi possível carregar os critérios da rubrica.',
    },
    dialog_evidence_player_mobile: {
      video_published_in: 'Vídeo publicado em',
    },
    delete_comment_confirmation: {
      delete_confirmation: 'Excluir comentário',
      delete_confirmation_text: 'Tem certeza de que deseja excluir este comentário?',
    },
  },
  rovovu_process: {
    comment_type_neutral: 'Neutro',
    success: {
      create_comment: 'Comentário adicionado.',
      delete_comment: 'Comentário excluído.',
    },
    errors: {
      create_comment: 'Não foi possível salvar o comentário. Tente novamente.',
      delete_comment: 'Não foi possível excluir o comentário. Tente novamente.',
    },
  },
}
