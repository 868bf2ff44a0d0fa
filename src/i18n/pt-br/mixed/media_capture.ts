/** The upload panel, the phone camera host, the add-video sheet, the audio answer and the phone video cards. */
export default {
  general: {
    terms: {
      upload_dialog_count: 'Nenhum envio | {totalUploads} envio | {totalUploads} envios',
      upload_clear_finished: 'Limpar finalizados',
      upload_cancel: 'Cancelar todos',
      upload_delete: 'Excluir envio',
    },
    labels: {
      title: 'Título',
      description: 'Descrição',
    },
    buttons: {
      add_videos: { title: 'Adicionar vídeos' },
    },
  },
  rovovu_process: {
    warning_video_publishing: 'O vídeo aparece na lista quando o processamento terminar.',
  },
  activities: {
    record_answer_hint: 'Toque no microfone para gravar a sua resposta.',
    mic_refused:
      'O navegador não liberou o microfone. Permita o uso do microfone neste site e toque no botão para tentar de novo.',
    mic_unavailable:
      'Não foi possível usar o microfone. Confira se ele está conectado e toque no botão para tentar de novo.',
    wating_for_mic: 'Aguardando a permissão do microfone...',
    recording_time: 'Gravando:',
    record_max_time: 'Tempo máximo:',
    uploading_audio_answer: 'Enviando a sua resposta...',
    new_record_button: 'Gravar novamente',
    record_button: 'Gravar resposta',
    stop_button: 'Parar a gravação',
    audio_upload_failed: 'Não foi possível enviar a gravação. Toque em enviar para tentar de novo.',
    send_recording: 'Enviar',
    audio_answer_warning: {
      title: 'Gravar novamente?',
      content: 'A gravação atual será apagada.',
      action: 'Gravar novamente',
    },
  },
  components: {
    upload_menu: {
      close: 'Fechar envios',
      options: 'Opções dos envios',
      empty: 'Nenhum vídeo sendo enviado. Os envios aparecem aqui.',
      no_finished: 'Não há nenhum upload finalizado.',
    },
    upload_item: {
      details: 'Detalhes do envio',
    },
    camera_container: {
      video_details: 'Detalhes do vídeo',
      upload_video: 'Enviar vídeo',
      go_to_login: 'Entre na sua conta para enviar o vídeo.',
      select_institution: 'Escolha uma instituição para enviar o vídeo.',
      kept_offline: 'Sem conexão: o vídeo foi guardado e será oferecido de novo ao reconectar.',
      dialog_connection: {
        title: 'Você está usando dados móveis',
        content:
          'Enviar vídeos pela rede móvel pode consumir o seu plano de dados. Deseja enviar mesmo assim?',
        action_1: 'Enviar assim mesmo',
        action_2: 'Esperar o Wi-Fi',
      },
      dialog_no_connection: {
        title: 'Sem conexão',
        content: 'Conecte-se à internet para enviar o vídeo.',
      },
    },
    pre_recording_alert: {
      alert_text: 'Grave com o celular na horizontal para aproveitar toda a tela.',
      button_text: 'Abrir a câmera',
      close: 'Fechar',
    },
    add_video_bottom_sheet: {
      choose_video_portfolio: 'Escolher do portfólio',
      record_new_video: 'Gravar novo vídeo',
      send_new_video: 'Enviar novo vídeo',
      send_video_phone: 'Enviar do celular',
    },
    about_recorder_app: {
      title: 'Grave com o aplicativo gravador',
      text: 'Use o aplicativo gravador{device} para gravar as suas aulas e enviá-las para {institutionName}.',
      device_browser: ', Android ou iOS',
    },
    video_card_mobile: {
      comments_count: '{count} comentários | {count} comentário | {count} comentários',
      cancel_confirmation: 'Deseja cancelar este envio?',
      button_cancel: 'Cancelar envio',
      pause: 'Pausar',
      resume: 'Retomar',
      start_again: 'Enviar de novo',
      cancel: 'Cancelar',
      send: 'Enviar',
      select: 'Selecionar',
    },
    video_list_mobile: {
      edit: 'Editar',
      delete: 'Excluir',
    },
  },
}
