// Texts of the channel medium dialogs, their viewers and the moderated comment panel.
export default {
  activities: {
    download_file: 'Descargar archivo',
  },
  components: {
    dialog_channel_player_mobile: {
      muted_by: 'Un administrador te silenció. Podrás comentar de nuevo en',
    },
  },
  general: {
    comments: {
      pinned_by: 'Fijado por',
      pin_comment: 'Fijar comentario',
      unpin_comment: 'Desfijar comentario',
      silence: 'Silenciar',
      silenced_by: 'fue silenciado por',
      by: 'por',
      minutes: '{count} minuto | {count} minutos',
      deleted_by: 'Comentario eliminado por',
      show_deleted_message: 'Ver comentario eliminado',
      hide_deleted_message: 'Ocultar comentario eliminado',
      more_actions: 'Más acciones',
    },
  },
}
