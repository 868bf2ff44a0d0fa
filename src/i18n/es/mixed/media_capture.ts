/** The upload panel, the phone camera host, the add-video sheet, the audio answer and the phone video cards. */
export default {
  general: {
    terms: {
      upload_dialog_count: 'Ningún envío | {totalUploads} envío | {totalUploads} envíos',
      upload_clear_finished: 'Limpiar finalizados',
      upload_cancel: 'Cancelar todos',
      upload_delete: 'Eliminar envío',
      upload_cannot_completed: 'No fue posible completar el envío.',
      transcode_error:
        'Hubo un problema al procesar su video. <br>Revise el archivo y envíelo de nuevo.',
    },
    labels: {
      title: 'Título',
      description: 'Descripción',
    },
    buttons: {
      add_videos: { title: 'Agregar videos' },
    },
  },
  invite: {
    ok: 'Ok',
  },
  rovovu_process: {
    warning_video_publishing: 'El video aparece en la lista cuando termine el procesamiento.',
  },
  activities: {
    record_answer_hint: 'Toque el micrófono para grabar su respuesta.',
    mic_refused:
      'El navegador no permitió el micrófono. Permita que este sitio use el micrófono y toque el botón para intentarlo de nuevo.',
    mic_unavailable:
      'No fue posible usar el micrófono. Verifique que esté conectado y toque el botón para intentarlo de nuevo.',
    wating_for_mic: 'Esperando el permiso del micrófono...',
    recording_time: 'Grabando:',
    record_max_time: 'Tiempo máximo:',
    uploading_audio_answer: 'Enviando su respuesta...',
    new_record_button: 'Grabar de nuevo',
    record_button: 'Grabar respuesta',
    stop_button: 'Detener la grabación',
    audio_upload_failed:
      'No fue posible enviar la grabación. Toque enviar para intentarlo de nuevo.',
    send_recording: 'Enviar',
    audio_answer_warning: {
      title: '¿Grabar de nuevo?',
      content: 'La grabación actual será eliminada.',
      action: 'Grabar de nuevo',
    },
  },
  components: {
    upload_menu: {
      close: 'Cerrar envíos',
      options: 'Opciones de los envíos',
      empty: 'Ningún video se está enviando. Los envíos aparecen aquí.',
      no_finished: 'No hay ningún envío finalizado.',
    },
    upload_item: {
      details: 'Detalles del envío',
    },
    camera_container: {
      video_details: 'Detalles del video',
      upload_video: 'Enviar video',
      go_to_login: 'Inicie sesión para enviar el video.',
      select_institution: 'Elija una institución para enviar el video.',
      kept_offline: 'Sin conexión: el video se guardó y se ofrecerá de nuevo al reconectar.',
      dialog_connection: {
        title: 'Está usando datos móviles',
        content:
          'Enviar videos por la red móvil puede consumir su plan de datos. ¿Desea enviarlo igualmente?',
        action_1: 'Enviar igualmente',
        action_2: 'Esperar el Wi-Fi',
      },
      dialog_no_connection: {
        title: 'Sin conexión',
        content: 'Conéctese a internet para enviar el video.',
      },
    },
    pre_recording_alert: {
      alert_text: 'Grabe con el teléfono en horizontal para aprovechar toda la pantalla.',
      button_text: 'Abrir la cámara',
      close: 'Cerrar',
    },
    add_video_bottom_sheet: {
      choose_video_portfolio: 'Elegir del portafolio',
      record_new_video: 'Grabar nuevo video',
      send_new_video: 'Enviar nuevo video',
      send_video_phone: 'Enviar desde el teléfono',
    },
    about_recorder_app: {
      title: 'Grabe con la aplicación grabadora',
      text: 'Use la aplicación grabadora{device} para grabar sus clases y enviarlas a {institutionName}.',
      device_browser: ', Android o iOS',
    },
    video_card_mobile: {
      comments_count: '{count} comentarios | {count} comentario | {count} comentarios',
      cancel_confirmation: '¿Desea cancelar este envío?',
      button_cancel: 'Cancelar envío',
      pause: 'Pausar',
      resume: 'Reanudar',
      start_again: 'Enviar de nuevo',
      cancel: 'Cancelar',
      send: 'Enviar',
      select: 'Seleccionar',
    },
    video_list_mobile: {
      edit: 'Editar',
      delete: 'Eliminar',
    },
  },
}
