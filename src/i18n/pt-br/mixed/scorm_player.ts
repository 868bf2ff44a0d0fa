// Texts of packaged (SCORM) content and the window it opens in, by area.
export default {
  activities: {
    access_scorm: 'Acessar conteúdo',
  },
  components: {
    scorm_player: {
      loading: 'Abrindo o conteúdo…',
      opened: 'O conteúdo está aberto em outra janela. Seu progresso é salvo enquanto você estuda.',
      saving: 'Salvando seu progresso…',
      save_failed: 'Não foi possível salvar seu progresso.',
      try_again: 'Tentar novamente',
      load_failed: 'Não foi possível abrir o conteúdo. Tente novamente.',
      window_blocked:
        'O navegador bloqueou a janela do conteúdo. Permita janelas pop-up para este site e tente novamente.',
      not_available: 'Este conteúdo não pode ser aberto aqui.',
      shell_not_available:
        'Esta versão do aplicativo não consegue abrir conteúdo empacotado. Abra esta atividade em um navegador para fazê-la.',
      completed: 'Atividade concluída!',
      finish_failed: 'Não foi possível concluir a atividade.',
    },
  },
}
