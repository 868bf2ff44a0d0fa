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
      open: 'Pesquisar',
    },
    filter_menu: {
      open: 'Filtrar',
      clear_filters: 'Limpar filtros',
    },
    order_by_menu: {
      open: 'Ordenar',
      ascending: 'crescente',
      descending: 'decrescente',
    },
    list_header: {
      back: 'Voltar',
    },
    small_edit_delete_card: {
      edit: 'Editar',
      delete: 'Excluir',
    },
    expansion_panel_header: {
      evaluated: 'Avaliado',
      has_comment: 'Com comentário',
    },
    copy_text_card: {
      copy_success: 'Texto copiado para a área de transferência.',
      copy_error: 'Não foi possível copiar o texto.',
    },
  },
}
