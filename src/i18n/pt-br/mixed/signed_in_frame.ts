// Texts that the parts of every signed-in screen (the notification centre, the cards, the
// processing-failure pop-up, the dashboards' cycle handler) and the scales' alerts name: apart
// from their features' files, so that every signed-in screen brings these few and not those.
export default {
  institution: { notifications: 'Notificações' },
  cycles: {
    scales: {
      create_success: 'Escala criada com sucesso.',
      edit_success: 'Escala atualizada com sucesso.',
      delete_success: 'Escala excluída com sucesso.',
    },
  },
  viewer: {
    errors: {
      open_cycle: 'Não foi possível abrir esta jornada formativa. Tente novamente.',
      not_in_cycle: 'Você não participa desta jornada formativa.',
    },
  },
  general: {
    terms: {
      upload_cannot_completed: 'Não foi possível concluir o envio.',
      transcode_error:
        'Houve um problema ao processar o seu vídeo. <br>Verifique o arquivo e envie-o novamente.',
    },
  },
  invite: { ok: 'Ok' },
  components: { course_card: { invalid: 'Curso incompleto' } },
}
