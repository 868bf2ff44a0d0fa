// Texts of the certificate drawing, its preview and share dialogs and its editable fields.
export default {
  certificates: {
    certificate_theme: {
      title: 'Certificate of completion',
      participant_name_label: 'This certifies that',
      content_name_label: 'has completed',
      achievement_label: 'with an achievement of',
      finishedAt_label: 'Completed on',
      signature_label1: 'Name of the signer',
      signature_label2: 'Position of the signer',
    },
    participant: { title_content: 'Content title' },
    preview_certificate_validation: 'To validate this certificate, go to',
    preview_certificate: {
      title: 'Certificate issued on <b>{finishedDate}</b> to <b>{participantName}</b>',
    },
    certified_in: 'Certified in',
    url_certificate_copy_success: 'Certificate link copied!',
    url_certificate_copy_error: 'The certificate link could not be copied.',
    dialog_title_preview: 'Certificate preview',
    share_certificate: 'Share certificate',
    copy_link_certificate: 'Copy link',
    preview_texts: {
      download: 'Download',
      certified_on: 'Certificou em:',
      sample_participant: 'Nome do participante',
      sample_content: "{'{'}Titulo do conteúdo{'}'}",
      sample_date: 'XX/XX/XXXX',
      loading: 'Loading the certificate…',
      powered_by: 'Made with Tavolin',
      show_more: 'Show the whole description',
      show_less: 'Collapse the description',
      share_on: {
        facebook: 'Share on Facebook',
        twitter: 'Share on Twitter',
        linkedin: 'Share on LinkedIn',
        email: 'Send by e-mail',
      },
      public_link: 'Public link of the certificate',
      field: {
        edit: 'Edit',
        hide: 'Hide',
        show: 'Show',
        confirm: 'Confirm',
      },
    },
  },
}
