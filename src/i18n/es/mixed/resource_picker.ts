// Texts of the resource picker: search, selection counter, buttons and empty states.
export default {
  general: {
    buttons: {
      add: 'Agregar',
    },
    terms: {
      search: 'Buscar',
      selecteds: 'seleccionado | seleccionados',
    },
  },
  certificates: {
    empty_search_title: 'No se encontró ningún certificado',
    create_first_new_certificate: 'Crea tu primer certificado',
    no_certificate_available: 'Ningún certificado disponible',
    account_not_certificate:
      'Tu cuenta aún no tiene certificados. Crea una plantilla para vincularla a los cursos.',
    label_no_certificate_available:
      'Aún no hay certificados publicados. Pide a un administrador que cree uno.',
  },
  channels: {
    empty_search_description: 'Revisa la ortografía o intenta buscar otras palabras.',
  },
  components: {
    dialog_select_multiple_resources: {
      load_failed: 'No se pudo cargar la lista. Verifica tu conexión e inténtalo de nuevo.',
      failed_notice: 'La lista no se cargó.',
      retry: 'Intentar de nuevo',
      clear_selection: 'Borrar selección',
    },
  },
}
