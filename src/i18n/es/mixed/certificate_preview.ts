// Texts of the certificate drawing, its preview and share dialogs and its editable fields.
export default {
  certificates: {
    certificate_theme: {
      title: 'Certificado de finalización',
      participant_name_label: 'Certificamos que',
      content_name_label: 'completó el contenido',
      achievement_label: 'con un aprovechamiento de',
      finishedAt_label: 'Completado el',
      signature_label1: 'Nombre del responsable',
      signature_label2: 'Cargo del responsable',
    },
    participant: { title_content: 'Título del contenido' },
    preview_certificate_validation: 'Para validar este certificado, accede a',
    preview_certificate: {
      title: 'Certificado emitido el <b>{finishedDate}</b> para <b>{participantName}</b>',
    },
    certified_in: 'Certificó en',
    url_certificate_copy_success: '¡Enlace del certificado copiado!',
    url_certificate_copy_error: 'No fue posible copiar el enlace del certificado.',
    dialog_title_preview: 'Vista previa del certificado',
    share_certificate: 'Compartir certificado',
    copy_link_certificate: 'Copiar enlace',
    preview_texts: {
      download: 'Download',
      certified_on: 'Certificou em:',
      sample_participant: 'Nome do participante',
      sample_content: "{'{'}Titulo do conteúdo{'}'}",
      sample_date: 'XX/XX/XXXX',
      loading: 'Cargando el certificado…',
      load_failed:
        'No fue posible abrir este certificado. Ciérrelo e inténtelo de nuevo en unos instantes.',
      layout_failed: 'No fue posible cargar el diseño de este certificado.',
      try_again: 'Intentar de nuevo',
      sample_achievement: '100%',
      unknown_code:
        'No encontramos este certificado. Revise el enlace o vuelva a su lista de certificados.',
      back_to_list: 'Ver mis certificados',
      powered_by: 'Hecho con Tavolin',
      show_more: 'Mostrar la descripción completa',
      show_less: 'Contraer la descripción',
      share_on: {
        facebook: 'Compartir en Facebook',
        twitter: 'Compartir en Twitter',
        linkedin: 'Compartir en LinkedIn',
        email: 'Enviar por correo electrónico',
      },
      public_link: 'Enlace público del certificado',
      field: {
        edit: 'Editar',
        hide: 'Ocultar',
        show: 'Mostrar',
        confirm: 'Confirmar',
      },
    },
  },
}
