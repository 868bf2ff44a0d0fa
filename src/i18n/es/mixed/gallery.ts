// Texts of the phone portfolio, the web gallery page, the gallery pickers and the video cards.
export default {
  general: {
    buttons: {
      add_video: 'Agregar video',
      send_video: 'Enviar video',
    },
  },
  components: {
    portfolio_mobile: {
      no_videos: 'Todavía no tienes videos en tu portafolio.',
      no_new_videos: 'Todos tus videos ya fueron agregados.',
      add_media: 'Agregar medio',
      uploading_list: 'Enviando',
      failed_uploads: 'No enviados',
      uploaded_videos: 'Enviados',
      fetch_error: 'No fue posible cargar tus videos.',
      preview_error: 'No fue posible previsualizar este video',
      loading: 'Cargando videos',
      empty_picture: 'Portafolio vacío',
    },
    camera_container: {
      auto_save_info:
        'Los videos grabados en la aplicación se guardan en el teléfono hasta que se envían.',
    },
    dialog_add_edit_video_info: {
      video_title: 'Título del video',
      video_description: 'Descripción del video',
      edit_video: 'Editar información del video',
      video_delete_confirm: 'Eliminar video',
      video_delete_confirm_text: 'El video se eliminará de tu portafolio. ¿Deseas continuar?',
      video_updated: 'La información del video se actualizó.',
      video_deleted: 'Video eliminado.',
      save_video_error: 'No fue posible guardar la información del video.',
    },
    dialog_delete_video: {
      remove_video_portfolio: 'Eliminar video de la galería',
      gallery_confirm: 'El video se eliminará de tu galería y no podrá recuperarse.',
      remove_video_error: 'No fue posible eliminar el video.',
      video_in_active_cicle: 'Este video se usa en una jornada activa y no puede eliminarse.',
    },
    gallery: {
      gallery_empty_text: 'Tu galería está vacía',
      gallery_empty_message: 'Los videos que envíes aparecen aquí.',
      gallery_error_load_videos: 'No fue posible cargar la galería.',
    },
    channel_video_card: {
      menu: 'Opciones del video',
      edit: 'Editar',
      delete: 'Eliminar',
      select: 'Seleccionar video',
      play: 'Ver {title}',
    },
    dialog_add_video: {
      search_video: 'Buscar video',
      selected_videos:
        'Ningún video seleccionado | {count} video seleccionado | {count} videos seleccionados',
      no_videos: 'Ningún video coincide con esta búsqueda.',
      no_new_videos: 'Todos los videos de tu galería ya fueron agregados.',
      empty_list: 'Tu galería todavía no tiene videos.',
      load_videos_error: 'No fue posible cargar los videos de la galería.',
      add_videos_error:
        'No fue posible agregar el video. | No fue posible agregar el video. | No fue posible agregar los videos.',
    },
    dialog_add_from_gallery_mobile: {
      portfolio: 'Portafolio',
      close: 'Cerrar',
      selected_videos:
        'Ningún video seleccionado | {count} video seleccionado | {count} videos seleccionados',
      add_videos_to_stage:
        'Toca para agregar | Toca para agregar el video | Toca para agregar los videos',
    },
  },
}
