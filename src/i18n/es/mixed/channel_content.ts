/** The channel's content dialogs (HTML, files, deletion), its actions handler and the player test page. */
export default {
  channels: {
    html5_activity: 'Contenido HTML5',
    title_label: 'Título',
    title_hint: 'Dale un nombre corto al contenido',
    mandatory_title: 'El título es obligatorio',
    title_min_length: 'El título debe tener al menos 3 caracteres',
    description_label: 'Descripción',
    insert_description: 'Cuenta de qué trata el contenido (opcional)',
    insert_code: 'Código de inserción',
    insert_code_or_url: 'Pega el código de inserción o la dirección del contenido',
    simulate_code: 'Simular',
    close_simulation: 'Cerrar simulación',
    cant_process_code: 'No fue posible mostrar este contenido. Revisa el código o la dirección.',
    medium_load_error: 'No fue posible cargar la información deseada.',
    refresh_error: 'No fue posible actualizar la lista del canal. Recarga la página para ver el cambio.',
  },
  components: {
    dialog_add_edit_file_info: {
      file_details: 'Detalles del archivo',
      title: 'Título',
      description: 'Descripción',
      file_added: 'El contenido se agregó al canal.',
      file_updated: 'Se actualizó la información del contenido.',
      save_file_error: 'No fue posible guardar el contenido. Inténtalo de nuevo.',
    },
    dialog_delete_channel_content: {
      remove_file_channel: 'Eliminar contenido del canal',
      channel_confirm:
        '¿Seguro que deseas eliminar este contenido del canal? <strong>Esta acción no se puede deshacer.</strong>',
      remove_file_error: 'No fue posible eliminar el contenido.',
    },
  },
  youtube_live: {
    url_label: 'URL de YouTube',
    poster_label: 'Póster (URL de una imagen)',
  },
}
