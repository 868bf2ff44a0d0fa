// Texts of the video player dialog, its comment panel and the live reminders of a channel medium.
export default {
  components: {
    dialog_video_player: {
      share: 'Compartir',
      add_to_favorites: 'Añadir a favoritos',
      remove_from_favorites: 'Quitar de favoritos',
      link_copy_success: 'Enlace copiado al portapapeles.',
      link_copy_error: 'No fue posible copiar el enlace.',
      previous_video: 'Video anterior',
      next_video: 'Siguiente video',
      dialog_label: 'Reproductor de video',
    },
    header: {
      favorite: 'Favorito',
      share: 'Compartir',
      copy_link_success: 'Enlace copiado al portapapeles.',
      copy_link_error: 'No fue posible copiar el enlace.',
      close: 'Cerrar',
    },
    comments: {
      view_older_comments: 'Ver comentarios anteriores',
      comments_count: '{count} comentario | {count} comentarios',
      delete_comment_text: '¿Desea eliminar este comentario?',
      load_failed: 'No fue posible cargar los comentarios.',
      try_again: 'Intentar de nuevo',
      send: 'Enviar comentario',
      leave_reply_mode: 'Cancelar respuesta',
      delete: 'Eliminar comentario',
    },
    dialog_channel_player_mobile: {
      leave_your_comments: 'Deja tu comentario',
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
        'Un administrador te silenció y no puedes comentar durante algunos minutos.',
    },
    terms: {
      subscribers: 'inscrito | inscritos',
    },
  },
  courses: {
    view: {
      responses: 'Ver {responses} respuesta | Ver {responses} respuestas',
      hide_responses: 'Ocultar respuesta | Ocultar respuestas',
      responding: 'Respondiendo a',
    },
  },
  notifications: {
    general: {
      live_subscribers:
        '{count} persona pidió recordatorio | {count} personas pidieron recordatorio',
      live_subscribers_list: 'Inscritos en la transmisión',
    },
  },
  store: {
    cant_add_comments_video: 'No fue posible enviar el comentario. Inténtelo de nuevo.',
    cant_add_delete_video: 'No fue posible eliminar el comentario. Inténtelo de nuevo.',
    registration_successful: '¡Listo! Te recordaremos cuando comience la transmisión.',
    unable_remove_subscription: 'No fue posible quitar el recordatorio. Inténtelo de nuevo.',
    cant_sign_up: 'No fue posible crear el recordatorio. Inténtelo de nuevo.',
  },
}
