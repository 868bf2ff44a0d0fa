// Texts of the resource picker: search, selection counter, buttons and empty states.
export default {
  general: {
    buttons: {
      add: 'Adicionar',
    },
    terms: {
      search: 'Buscar',
      selecteds: 'selecionado | selecionados',
    },
  },
  certificates: {
    empty_search_title: 'Nenhum certificado encontrado',
    create_first_new_certificate: 'Crie seu primeiro certificado',
    no_certificate_available: 'Nenhum certificado disponível',
    account_not_certificate:
      'Sua conta ainda não tem certificados. Crie um modelo para vinculá-lo aos cursos.',
    label_no_certificate_available:
      'Ainda não há certificados publicados. Peça a um administrador para criar um.',
  },
  channels: {
    empty_search_description: 'Confira a grafia ou tente buscar por outras palavras.',
  },
  components: {
    dialog_select_multiple_resources: {
      load_failed: 'Não foi possível carregar a lista. Verifique sua conexão e tente novamente.',
      failed_notice: 'A lista não carregou.',
      retry: 'Tentar novamente',
      clear_selection: 'Limpar seleção',
    },
  },
}
