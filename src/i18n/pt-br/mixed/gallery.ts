// Texts of the phone portfolio, the web gallery page, the gallery pickers and the video cards.
export default {
  general: {
    buttons: {
      add_video: 'Adicionar vídeo',
      send_video: 'Enviar vídeo',
    },
  },
  components: {
    portfolio_mobile: {
      no_videos: 'Você ainda não tem vídeos no portfólio.',
      no_new_videos: 'Todos os seus vídeos já foram adicionados.',
      add_media: 'Adicionar mídia',
      uploading_list: 'Enviando',
      failed_uploads: 'Não enviados',
      uploaded_videos: 'Enviados',
      fetch_error: 'Não foi possível carregar os seus vídeos.',
      preview_error: 'Não foi possível pré-visualizar esse vídeo',
      loading: 'Carregando vídeos',
      empty_picture: 'Portfólio vazio',
    },
    camera_container: {
      auto_save_info:
        'Os vídeos gravados no aplicativo ficam guardados no celular até serem enviados.',
    },
    dialog_add_edit_video_info: {
      video_title: 'Título do vídeo',
      video_description: 'Descrição do vídeo',
      edit_video: 'Editar informações do vídeo',
      video_delete_confirm: 'Excluir vídeo',
      video_delete_confirm_text: 'O vídeo será excluído do seu portfólio. Deseja continuar?',
      video_updated: 'As informações do vídeo foram atualizadas.',
      video_deleted: 'Vídeo excluído.',
      save_video_error: 'Não foi possível salvar as informações do vídeo.',
    },
    dialog_delete_video: {
      remove_video_portfolio: 'Excluir vídeo da galeria',
      gallery_confirm: 'O vídeo será excluído da sua galeria e não poderá ser recuperado.',
      remove_video_error: 'Não foi possível excluir o vídeo.',
      video_in_active_cicle: 'Este vídeo está em uso em uma jornada ativa e não pode ser excluído.',
    },
    gallery: {
      gallery_empty_text: 'Sua galeria está vazia',
      gallery_empty_message: 'Os vídeos que você enviar aparecem aqui.',
      gallery_error_load_videos: 'Não foi possível carregar a galeria.',
    },
    channel_video_card: {
      menu: 'Opções do vídeo',
      edit: 'Editar',
      delete: 'Excluir',
      select: 'Selecionar vídeo',
      play: 'Assistir a {title}',
    },
    dialog_add_video: {
      search_video: 'Buscar vídeo',
      selected_videos:
        'Nenhum vídeo selecionado | {count} vídeo selecionado | {count} vídeos selecionados',
      no_videos: 'Nenhum vídeo encontrado para essa busca.',
      no_new_videos: 'Todos os vídeos da sua galeria já foram adicionados.',
      empty_list: 'Sua galeria ainda não tem vídeos.',
      load_videos_error: 'Não foi possível carregar os vídeos da galeria.',
      add_videos_error:
        'Não foi possível adicionar o vídeo. | Não foi possível adicionar o vídeo. | Não foi possível adicionar os vídeos.',
    },
    dialog_add_from_gallery_mobile: {
      portfolio: 'Portfólio',
      close: 'Fechar',
      selected_videos:
        'Nenhum vídeo selecionado | {count} vídeo selecionado | {count} vídeos selecionados',
      add_videos_to_stage:
        'Toque para adicionar | Toque para adicionar o vídeo | Toque para adicionar os vídeos',
    },
  },
}
