// Texts of the channel video card, the media card and the video info and deletion dialogs.
export default {
  channels: {
    keep_up: 'Acompanhar',
    chat_settings: 'Configurações do chat',
    chat_settings_details: 'Escolha o chat que acompanha a transmissão.',
    chat_label_radio: 'O chat da plataforma, com os comentários dos participantes do canal.',
    chat_label_radio_vimeo: 'O chat do próprio Vimeo, ao lado do vídeo.',
  },
  notifications: {
    transmission_registered: 'Lembrete ativado',
    transmission_subscribe: 'Lembrar-me',
  },
  components: {
    channel_video_card: {
      favorite: 'Favoritar',
      open_menu: 'Abrir opções',
    },
    dialog_add_edit_video_info: {
      broadcast: 'Transmissão ao vivo',
      video_details: 'Detalhes do vídeo',
      title: 'Título',
      title_hint: 'Até 64 caracteres',
      description: 'Descrição',
      video_link: 'Link da transmissão',
      video_link_hint: 'Cole o link do YouTube ou do Vimeo',
      video_link_hint_vimeo: 'Link do Vimeo: escolha abaixo o chat da transmissão',
      schedule_broadcast: 'Agendar transmissão',
      broadcast_rules: 'Escolha o dia e os horários de início e de fim da transmissão.',
      miniature: 'Miniatura',
      youtube_miniature: 'Usar a miniatura do YouTube',
      video_added: 'A transmissão foi criada.',
    },
    dialog_delete_video: {
      remove_video_channel: 'Remover do canal',
      channel_confirm:
        'Deseja remover {item} deste canal? Ele continuará na galeria de quem o publicou.',
      the_transmission: 'a transmissão',
      the_video: 'o vídeo',
    },
  },
}
