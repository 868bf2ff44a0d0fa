// Texts of the list kit: search fields, filter and order menus, list headers, small cards,
// panels, empty states and notices.
export default {
  general: {
    buttons: {
      order_by: 'Order by',
      copy: 'Copy',
    },
  },
  components: {
    search_input: {
      open: 'Search',
    },
    filter_menu: {
      open: 'Filter',
      clear_filters: 'Clear filters',
    },
    order_by_menu: {
      open: 'Sort',
      ascending: 'ascending',
      descending: 'descending',
    },
    list_header: {
      back: 'Back',
    },
    small_edit_delete_card: {
      edit: 'Edit',
      delete: 'Delete',
    },
    expansion_panel_header: {
      evaluated: 'Evaluated',
      has_comment: 'Has a comment',
    },
    copy_text_card: {
      copy_success: 'Text copied to the clipboard.',
      copy_error: 'The text could not be copied.',
    },
  },
}
