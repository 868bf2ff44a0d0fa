// Texts of the resource picker: search, selection counter, buttons and empty states.
export default {
  general: {
    buttons: {
      add: 'Add',
    },
    terms: {
      search: 'Search',
      selecteds: 'selected | selected',
    },
  },
  certificates: {
    empty_search_title: 'No certificate found',
    create_first_new_certificate: 'Create your first certificate',
    no_certificate_available: 'No certificate available',
    account_not_certificate:
      'Your account has no certificates yet. Create a template to link it to courses.',
    label_no_certificate_available:
      'There are no published certificates yet. Ask an administrator to create one.',
  },
  channels: {
    empty_search_description: 'Check the spelling or try searching for other words.',
  },
  components: {
    dialog_select_multiple_resources: {
      load_failed: 'The list could not be loaded. Check your connection and try again.',
      failed_notice: 'The list did not load.',
      retry: 'Try again',
      clear_selection: 'Clear selection',
    },
  },
}
