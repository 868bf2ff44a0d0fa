/** The upload queue of large videos and audios: its alerts, statuses and the failure dialog. */
export default {
  store: {
    format_not_supported: 'El formato {fileType} no es compatible.',
    cant_make_upload: 'No fue posible iniciar el envío del archivo. Inténtalo de nuevo.',
    cant_read_upload_file:
      'No fue posible leer el archivo en el dispositivo. Elige el video de nuevo.',
    upload_failed: 'El envío del video falló y fue cancelado. Elige el archivo de nuevo.',
    upload_waiting: 'Sin conexión: el envío continúa solo en cuanto vuelva la conexión.',
    cant_check_upload: 'No fue posible concluir el envío del archivo.',
    cant_cancel_upload: 'No fue posible cancelar el envío.',
    cant_pause_upload: 'No fue posible pausar el envío.',
    cant_check_transcoding: 'No fue posible verificar el estado del procesamiento.',
    no_current_upload: 'No hay ningún envío en curso.',
    update_video_details_success: 'La información del video fue guardada.',
    update_video_details_error: 'No fue posible guardar la información del video.',
  },
  general: {
    terms: {
      upload_success: '¡Envío concluido!',
      upload_prepare: 'Preparando el envío',
      upload_transcoding: 'Procesando el video',
      upload_canceling: 'Cancelando...',
      upload_error: 'Error en el envío',
      upload_resuming: 'Reanudando...',
      upload_paused: 'En pausa',
      upload_interrupted: 'Interrumpido',
      compare_of: '{item} de {total}',
    },
  },
  mixins: {
    upload_video_error_title: '¡Ups!',
    upload_video_error: 'No fue posible enviar tu video.',
    send_again: 'Enviar de nuevo',
  },
}
