// Texts of the evidences stage view: its media, attachments and comment dialog.
export default {
  components: {
    evidences: {
      evidences_load_error: 'Não foi possível atualizar a lista de vídeos.',
    },
  },
  rovovu_process: {
    comment: 'Comentário',
    comment_added_at: 'Comentário em <strong>{commentAt}</strong>',
    classification: 'Classificação',
    impacted_criteria: 'Critérios impactados',
    add_hability_competency: 'Adicionar critério',
    observation_form_name: 'Rubrica: <strong>{rubricName}</strong>',
    evidences_download: 'Baixar evidência',
    wait_mentored_finish_evidences: 'Aguarde, o professor ainda está enviando as evidências.',
    stage_not_availabe: 'Esta etapa ainda não está disponível.',
    empty_evidences_title: 'Nenhuma evidência enviada',
    empty_evidences_desctiption:
      'Adicione vídeos ou áudios das suas aulas para que o seu mentor possa comentar.',
    empty_finished_evidences_title: 'O prazo para enviar evidências terminou',
    no_mentor_evidences_comment:
      'Os comentários do seu mentor aparecerão aqui quando ele finalizar a etapa.',
    you_dont_finish_evidence: 'Comente as evidências e finalize a etapa quando terminar.',
    mentor_dont_finish_evidence: 'O mentor ainda não finalizou os comentários desta etapa.',
    observation: 'Evidência',
    attatchments: 'Anexos',
    download_attatchments: 'Baixar anexo',
    select_from_portfolio: 'Selecionar do portfólio',
    file_upload: 'Enviar arquivo',
    delete_file_confirm: 'Deseja excluir este anexo?',
    delete_medium: 'Excluir evidência',
    delete_medium_confirm: 'Deseja excluir esta evidência e os seus comentários?',
    edit_attatchment: 'Editar anexo',
    delete_attatchment: 'Excluir anexo',
    add_attatchment: 'Adicionar anexo',
    evidence_locked: 'Evidência bloqueada',
    success: {
      edit_comment: 'Comentário atualizado.',
      delete_video: 'Evidência excluída.',
    },
    errors: {
      edit_comment: 'Não foi possível atualizar o comentário. Tente novamente.',
      load_observation_form_data: 'Não foi possível carregar os critérios da rubrica.',
      load_evidence: 'Não foi possível carregar a etapa de evidências.',
      load_evidences: 'Não foi possível carregar os vídeos e áudios da etapa.',
      delete_video: 'Não foi possível excluir a evidência. Tente novamente.',
      add_attatchment: 'Não foi possível adicionar o anexo. Tente novamente.',
      edit_attatchment: 'Não foi possível editar o anexo. Tente novamente.',
      delete_attatchment: 'Não foi possível excluir o anexo. Tente novamente.',
    },
  },
}
