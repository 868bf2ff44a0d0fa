/** The channel's content dialogs (HTML, files, deletion), its actions handler and the player test page. */
export default {
  channels: {
    html5_activity: 'Conteúdo HTML5',
    title_label: 'Título',
    title_hint: 'Dê um nome curto ao conteúdo',
    mandatory_title: 'O título é obrigatório',
    title_min_length: 'O título deve ter ao menos 3 caracteres',
    description_label: 'Descrição',
    insert_description: 'Conte do que se trata o conteúdo (opcional)',
    insert_code: 'Código de incorporação',
    insert_code_or_url: 'Cole o código de incorporação ou o endereço do conteúdo',
    simulate_code: 'Simular',
    close_simulation: 'Fechar simulação',
    cant_process_code: 'Não foi possível exibir este conteúdo. Confira o código ou o endereço.',
    medium_load_error: 'Não foi possível carregar a informação desejada.',
    refresh_error: 'Não foi possível atualizar a lista do canal. Recarregue a página para ver a mudança.',
  },
  components: {
    dialog_add_edit_file_info: {
      file_details: 'Detalhes do arquivo',
      title: 'Título',
      description: 'Descrição',
      file_added: 'O conteúdo foi adicionado ao canal.',
      file_updated: 'As informações do conteúdo foram atualizadas.',
      save_file_error: 'Não foi possível salvar o conteúdo. Tente novamente.',
    },
    dialog_delete_channel_content: {
      remove_file_channel: 'Excluir conteúdo do canal',
      channel_confirm:
        'Tem certeza de que deseja excluir este conteúdo do canal? <strong>Esta ação não pode ser desfeita.</strong>',
      remove_file_error: 'Não foi possível excluir o conteúdo.',
    },
  },
  youtube_live: {
    url_label: 'URL do Youtube',
    poster_label: 'Poster (URL de uma imagem)',
  },
}
