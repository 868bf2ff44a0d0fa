/** The upload queue of large videos and audios: its alerts, statuses and the failure dialog. */
export default {
  store: {
    format_not_supported: 'O formato {fileType} não é suportado.',
    cant_make_upload: 'Não foi possível iniciar o envio do arquivo. Tente novamente.',
    cant_read_upload_file: 'Não foi possível ler o arquivo no aparelho. Escolha o vídeo novamente.',
    upload_failed: 'O envio do vídeo falhou e foi cancelado. Escolha o arquivo novamente.',
    upload_waiting: 'Sem conexão: o envio continua sozinho assim que a conexão voltar.',
    cant_check_upload: 'Não foi possível concluir o envio do arquivo.',
    cant_cancel_upload: 'Não foi possível cancelar o envio.',
    cant_pause_upload: 'Não foi possível pausar o envio.',
    cant_check_transcoding: 'Não foi possível verificar o status do transcoding.',
    no_current_upload: 'Não há nenhum envio em andamento.',
    update_video_details_success: 'As informações do vídeo foram salvas.',
    update_video_details_error: 'Não foi possível salvar as informações do vídeo.',
  },
  general: {
    terms: {
      upload_success: 'Envio concluído!',
      upload_prepare: 'Preparando o envio',
      upload_transcoding: 'Processando o vídeo',
      upload_canceling: 'Cancelando...',
      upload_error: 'Erro no envio',
      upload_resuming: 'Retomando...',
      upload_paused: 'Pausado',
      upload_interrupted: 'Interrompido',
      compare_of: '{item} de {total}',
    },
  },
  mixins: {
    upload_video_error_title: 'Ops!',
    upload_video_error: 'Não foi possível enviar o seu vídeo.',
    send_again: 'Enviar novamente',
  },
}
