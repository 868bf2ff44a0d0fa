// Texts of the video player dialog, its comment panel and the live reminders of a channel medium.
export default {
  components: {
    dialog_video_player: {
      share: 'Compartilhar',
      add_to_favorites: 'Adicionar aos favoritos',
      remove_from_favorites: 'Remover dos favoritos',
      link_copy_success: 'Link copiado para a área de transferência.',
      link_copy_error: 'Não foi possível copiar o link.',
      previous_video: 'Vídeo anterior',
      next_video: 'Próximo vídeo',
      dialog_label: 'Reprodutor de vídeo',
    },
    header: {
      favorite: 'Favoritar',
      share: 'Compartilhar',
      copy_link_success: 'Link copiado para a área de transferência.',
      copy_link_error: 'Não foi possível copiar o link.',
      close: 'Fechar',
    },
    comments: {
      view_older_comments: 'Ver comentários anteriores',
      comments_count: '{count} comentário | {count} comentários',
      delete_comment_text: 'Deseja excluir este comentário?',
      load_failed: 'Não foi possível carregar os comentários.',
      try_again: 'Tentar novamente',
      send: 'Enviar comentário',
      leave_reply_mode: 'Cancelar resposta',
      delete: 'Excluir comentário',
    },
    dialog_channel_player_mobile: {
      leave_your_comments: 'Deixe seu comentário',
    },
    video_info: {
      video_details_msg: 'Publicado por',
    },
  },
  general: {
    buttons: {
      respond: 'Responder',
    },
    comments: {
      blocked_user_error:
        'Você foi silenciado por um administrador e não pode comentar por alguns minutos.',
    },
    terms: {
      subscribers: 'inscrito | inscritos',
    },
  },
  courses: {
    view: {
      responses: 'Ver {responses} resposta | Ver {responses} respostas',
      hide_responses: 'Ocultar resposta | Ocultar respostas',
      responding: 'Respondendo a',
    },
  },
  notifications: {
    general: {
      live_subscribers: '{count} pessoa pediu lembrete | {count} pessoas pediram lembrete',
      live_subscribers_list: 'Inscritos na transmissão',
    },
  },
  store: {
    cant_add_comments_video: 'Não foi possível enviar o comentário. Tente novamente.',
    cant_add_delete_video: 'Não foi possível excluir o comentário. Tente novamente.',
    registration_successful: 'Pronto! Você será lembrado quando a transmissão começar.',
    unable_remove_subscription: 'Não foi possível remover o lembrete. Tente novamente.',
    cant_sign_up: 'Não foi possível criar o lembrete. Tente novamente.',
  },
}
