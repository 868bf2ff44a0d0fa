// Texts of the channel video card, the media card and the video info and deletion dialogs.
export default {
  channels: {
    keep_up: 'Acompañar',
    chat_settings: 'Configuración del chat',
    chat_settings_details: 'Elija el chat que acompaña la transmisión.',
    chat_label_radio: 'El chat de la plataforma, con los comentarios de los miembros del canal.',
    chat_label_radio_vimeo: 'El chat del propio Vimeo, junto al video.',
  },
  notifications: {
    transmission_registered: 'Recordatorio activado',
    transmission_subscribe: 'Recordarme',
  },
  components: {
    channel_video_card: {
      favorite: 'Marcar como favorito',
      open_menu: 'Abrir opciones',
    },
    dialog_add_edit_video_info: {
      broadcast: 'Transmisión en vivo',
      video_details: 'Detalles del video',
      title: 'Título',
      title_hint: 'Hasta 64 caracteres',
      description: 'Descripción',
      video_link: 'Enlace de la transmisión',
      video_link_hint: 'Pegue el enlace de YouTube o de Vimeo',
      video_link_hint_vimeo: 'Enlace de Vimeo: elija abajo el chat de la transmisión',
      schedule_broadcast: 'Programar la transmisión',
      broadcast_rules: 'Elija el día y las horas de inicio y de fin de la transmisión.',
      miniature: 'Miniatura',
      youtube_miniature: 'Usar la miniatura de YouTube',
      video_added: 'La transmisión fue creada.',
    },
    dialog_delete_video: {
      remove_video_channel: 'Quitar del canal',
      channel_confirm:
        '¿Quitar {item} de este canal? Seguirá en la galería de quien lo publicó.',
      the_transmission: 'la transmisión',
      the_video: 'el video',
    },
  },
}
