// Texts of the certificate drawing, its preview and share dialogs and its editable fields.
export default {
  certificates: {
    certificate_theme: {
      title: 'Certificado de conclusão',
      participant_name_label: 'Certificamos que',
      content_name_label: 'concluiu o conteúdo',
      achievement_label: 'com aproveitamento de',
      finishedAt_label: 'Concluído em',
      signature_label1: 'Nome do responsável',
      signature_label2: 'Cargo do responsável',
    },
    participant: { title_content: 'Título do conteúdo' },
    preview_certificate_validation: 'Para validar este certificado, acesse',
    preview_certificate: {
      title: 'Certificado emitido em <b>{finishedDate}</b> para <b>{participantName}</b>',
    },
    certified_in: 'Certificou em',
    url_certificate_copy_success: 'Link do certificado copiado!',
    url_certificate_copy_error: 'Não foi possível copiar o link do certificado.',
    dialog_title_preview: 'Visualizar certificado',
    share_certificate: 'Compartilhar certificado',
    copy_link_certificate: 'Copiar link',
    preview_texts: {
      download: 'Download',
      certified_on: 'Certificou em:',
      sample_participant: 'Nome do participante',
      sample_content: "{'{'}Titulo do conteúdo{'}'}",
      sample_date: 'XX/XX/XXXX',
      loading: 'Carregando o certificado…',
      powered_by: 'Feito com Tavolin',
      show_more: 'Mostrar a descrição inteira',
      show_less: 'Recolher a descrição',
      share_on: {
        facebook: 'Compartilhar no Facebook',
        twitter: 'Compartilhar no Twitter',
        linkedin: 'Compartilhar no LinkedIn',
        email: 'Enviar por e-mail',
      },
      public_link: 'Link público do certificado',
      field: {
        edit: 'Editar',
        hide: 'Ocultar',
        show: 'Mostrar',
        confirm: 'Confirmar',
      },
    },
  },
}
