// Texts of the video player, its controls, the live countdown and the favourite of a video.
export default {
  components: {
    view: { speed: 'Velocidad' },
    comment_info: { normal: 'Normal' },
    video_player: {
      engine: {
        seek_live_behind: 'Ir al directo, actualmente detrás del directo',
        seek_live_playing: 'Ir al directo, reproduciendo en directo',
        no_content: 'Sin contenido',
        color: 'Color',
        opacity: 'Opacidad',
        text_background: 'Fondo del texto',
        caption_area_background: 'Fondo del área de subtítulos',
        playing_picture_in_picture: 'Reproduciendo en imagen en imagen',
        skip_backward: 'Retroceder {seconds} segundos',
        skip_forward: 'Avanzar {seconds} segundos',
        quality_levels: 'Niveles de calidad',
        auto: 'Automático',
        picture_in_picture: 'Imagen sobre imagen',
        exit_picture_in_picture: 'Salir de imagen sobre imagen',
        modal_window: 'Esta es una ventana modal.',
      },
      unsupported_address:
        'No se puede mostrar este video: la dirección no es de un video de Vimeo.',
      loading: 'Cargando el video',
      add_comment: 'Comentar en este momento',
      go_to_comment: 'Ir al comentario',
      fullscreen: 'Pantalla completa',
      exit_fullscreen: 'Salir de pantalla completa',
    },
    live_stats: {
      reminder: 'Agregar a la agenda',
      calendar_title: 'Transmisión en vivo: {title}',
      calendar_description:
        'La transmisión será en el canal <strong>{channel}</strong>.<br /><br />Accede por la app o directamente por el enlace:<br /><a href="{link}">{link}</a>).',
    },
  },
  notifications: {
    transmission_start_in: 'La transmisión comienza en',
    links_menu: {
      download_invitation: 'Descargar invitación (.ics)',
      google_calendar: 'Google Calendar',
      microsoft_live_calendar: 'Outlook.com',
      office_outlook_calendar: 'Office 365',
      yahoo: 'Yahoo Calendar',
    },
  },
  store: {
    cant_add_favorite_video: 'No fue posible cambiar los favoritos. Inténtalo de nuevo.',
  },
}
