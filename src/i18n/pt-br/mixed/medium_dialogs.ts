// Texts of the channel medium dialogs, their viewers and the moderated comment panel.
export default {
  activities: {
    download_file: 'Baixar arquivo',
  },
  components: {
    dialog_channel_player_mobile: {
      muted_by: 'Você foi silenciado por um administrador. Poderá comentar novamente em',
    },
  },
  general: {
    comments: {
      pinned_by: 'Fixado por',
      pin_comment: 'Fixar comentário',
      unpin_comment: 'Desafixar comentário',
      silence: 'Silenciar',
      silenced_by: 'foi silenciado por',
      by: 'por',
      minutes: '{count} minuto | {count} minutos',
      deleted_by: 'Comentário excluído por',
      show_deleted_message: 'Ver comentário excluído',
      hide_deleted_message: 'Ocultar comentário excluído',
      more_actions: 'Mais ações',
    },
  },
}
