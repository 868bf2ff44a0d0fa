// Texts of the channel list, the channel previews and search, and the channel pages.
export default {
  channels: {
    create_channel: 'Crear canal',
    empty_create_title: 'Todavía no hay canales',
    empty_create_description:
      'Cree el primer canal de la institución y publique videos, transmisiones y archivos.',
    empty_create_buttonTitle: 'Crear canal',
    followers_count: '{count} seguidor | {count} seguidores',
    add_content: 'Agregar contenido',
    see_channel: 'Ver canal',
    follow: 'Seguir',
    following: 'Siguiendo',
    live_broadcast: 'Transmisión en vivo',
    select_from_portfolio: 'Elegir del portafolio',
    upload_video: 'Subir video',
    upload_file: 'Subir archivo',
    html_5: 'Contenido HTML',
    more_channels: 'Más canales',
    empty_search_title: 'No se encontraron resultados',
    timeline: 'Línea de tiempo',
    followers: 'Seguidor | Seguidores',
    following_hint: '{count} persona sigue este canal | {count} personas siguen este canal',
    follow_alert: 'Ahora sigue el canal {channelName}.',
    stop_follow_alert: 'Dejó de seguir el canal {channelName}.',
    channel_delete_success: 'El canal {channelName} fue eliminado.',
    channel_delete_error: 'No fue posible eliminar el canal. Inténtelo de nuevo.',
    no_access_title: 'No tiene acceso a este canal',
    no_access_description: 'Este canal está abierto solo a quienes fueron invitados.',
    back_to_channels: 'Volver a los canales',
    channel_menu: 'Opciones del canal',
  },
  components: {
    no_channels: {
      no_avaliable_channels: 'Todavía no hay canales disponibles para usted.',
    },
    no_channel_content: {
      no_content_published: 'Nada publicado todavía. Use Agregar para publicar el primer contenido.',
      no_content_published_adm: 'Este canal todavía no publicó contenidos.',
      no_folowers: 'Este canal todavía no tiene seguidores.',
    },
  },
  errors: {
    channels: {
      something_went_wrong: 'Algo salió mal. Inténtelo de nuevo.',
    },
  },
  general: {
    terms: {
      error_loading_content: 'No fue posible cargar el contenido.',
    },
  },
}
