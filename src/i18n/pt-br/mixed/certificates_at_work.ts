// Texts of the certificate editor, the administrator's and the user's certificate lists and the
// course's certificate settings.
export default {
  components: {
    dialog_add_edit_file_info: { title_hint: 'Mínimo de 5 caracteres' },
  },
  certificates: {
    informations_text: 'Dê um nome para identificar o certificado.',
    dialog_title_edit: 'Editar certificado',
    dialog_title_create: 'Criar certificado',
    certificate_theme_title: 'Certificado',
    certificate_theme_label_configurate:
      'Configure os textos, as imagens e o tema do certificado. Tudo é salvo automaticamente.',
    certificate_type_theme: {
      default: 'Padrão',
      customized: 'Personalizado',
      classic: 'Clássico',
      abstract: 'Abstrato',
      waves: 'Ondas',
      simple: 'Simples',
    },
    theme_selected: 'Tema selecionado',
    theme_change: 'Alterar tema',
    publish_certificate: 'Publicar certificado',
    unpublish_certificate: 'Despublicar certificado',
    certificate_alert: {
      create_error: 'Não foi possível salvar o certificado.',
      remove_success: 'Certificado excluído.',
      remove_error: 'Não foi possível excluir o certificado.',
    },
    title_custom_logo: 'Logotipo do certificado',
    title_custom_signature: 'Assinatura do certificado',
    title_custom_theme: 'Fundo do certificado',
    create_certificate: 'Criar certificado',
    list_failed: 'Não foi possível carregar os certificados.',
    mobile_page_title: 'Certificados',
    mobile_preview_title: 'Certificado - {title}',
    name_certificate: 'Buscar pelo nome do certificado',
    account_not_certificate_term_certificate:
      'Os certificados são emitidos aos participantes que concluem os cursos.',
  },
}
