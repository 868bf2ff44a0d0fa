// Texts of the certificate editor, the administrator's and the user's certificate lists and the
// course's certificate settings.
export default {
  components: {
    dialog_add_edit_file_info: { title_hint: 'At least 5 characters' },
  },
  certificates: {
    informations_text: 'Give the certificate a name to identify it.',
    dialog_title_edit: 'Edit certificate',
    dialog_title_create: 'Create certificate',
    certificate_theme_title: 'Certificate',
    certificate_theme_label_configurate:
      "Set the certificate's texts, pictures and theme. Everything is saved automatically.",
    certificate_type_theme: {
      default: 'Default',
      customized: 'Customized',
      classic: 'Classic',
      abstract: 'Abstract',
      waves: 'Waves',
      simple: 'Simple',
    },
    theme_selected: 'Selected theme',
    theme_change: 'Change theme',
    publish_certificate: 'Publish certificate',
    unpublish_certificate: 'Unpublish certificate',
    certificate_alert: {
      create_error: 'The certificate could not be saved.',
      remove_success: 'Certificate deleted.',
      remove_error: 'The certificate could not be deleted.',
    },
    title_custom_logo: 'Certificate logo',
    title_custom_signature: 'Certificate signature',
    title_custom_theme: 'Certificate background',
    create_certificate: 'Create certificate',
    list_failed: 'The certificates could not be loaded.',
    mobile_page_title: 'Certificates',
    mobile_preview_title: 'Certificate - {title}',
    name_certificate: 'Search by certificate name',
    account_not_certificate_term_certificate:
      'Certificates are issued to participants who finish the courses.',
  },
}
