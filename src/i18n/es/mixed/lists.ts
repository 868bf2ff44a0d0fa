// Texts of the list kit: search fields, filter and order menus, list headers, small cards,
// panels, empty states and notices.
export default {
  general: {
    buttons: {
      order_by: 'Ordenar por',
      copy: 'Copiar',
    },
  },
  components: {
    search_input: {
      open: 'Buscar',
    },
    filter_menu: {
      open: 'Filtrar',
      clear_filters: 'Limpiar filtros',
    },
    order_by_menu: {
      open: 'Ordenar',
      ascending: 'ascendente',
      descending: 'descendente',
    },
    list_header: {
      back: 'Volver',
    },
    small_edit_delete_card: {
      edit: 'Editar',
      delete: 'Eliminar',
    },
    expansion_panel_header: {
      evaluated: 'Evaluado',
      has_comment: 'Con comentario',
    },
    copy_text_card: {
      copy_success: 'Texto copiado al portapapeles.',
      copy_error: 'No se pudo copiar el texto.',
    },
  },
}
