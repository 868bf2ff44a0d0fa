// Texts of the certificate editor, the administrator's and the user's certificate lists and the
// course's certificate settings.
export default {
  components: {
    dialog_add_edit_file_info: { title_hint: 'Mínimo de 5 caracteres' },
  },
  certificates: {
    informations_text: 'Dale un nombre para identificar el certificado.',
    dialog_title_edit: 'Editar certificado',
    dialog_title_create: 'Crear certificado',
    certificate_theme_title: 'Certificado',
    certificate_theme_label_configurate:
      'Configura los textos, las imágenes y el tema del certificado. Todo se guarda automáticamente.',
    certificate_type_theme: {
      default: 'Predeterminado',
      customized: 'Personalizado',
      classic: 'Clásico',
      abstract: 'Abstracto',
      waves: 'Ondas',
      simple: 'Simple',
    },
    theme_selected: 'Tema seleccionado',
    theme_change: 'Cambiar tema',
    publish_certificate: 'Publicar certificado',
    unpublish_certificate: 'Despublicar certificado',
    certificate_alert: {
      create_error: 'No se pudo guardar el certificado.',
      remove_success: 'Certificado eliminado.',
      remove_error: 'No se pudo eliminar el certificado.',
    },
    title_custom_logo: 'Logotipo del certificado',
    title_custom_signature: 'Firma del certificado',
    title_custom_theme: 'Fondo del certificado',
    create_certificate: 'Crear certificado',
    list_failed: 'No se pudieron cargar los certificados.',
    mobile_page_title: 'Certificados',
    mobile_preview_title: 'Certificado - {title}',
    name_certificate: 'Buscar por el nombre del certificado',
    account_not_certificate_term_certificate:
      'Los certificados se emiten a los participantes que concluyen los cursos.',
  },
}
