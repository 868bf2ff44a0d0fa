// Texts of the checklist, placement and A/B-columns question cards and the activity types.
export default {
  activities: {
    choose_one_option_checklist: 'Marque os itens que se aplicam.',
    choose_one_option_placement: 'Escolha a alternativa que mais se aproxima da sua prática.',
    ab_columns_activity_title: 'Associe cada item da coluna B a um item da coluna A.',
    select_theme: 'Associar',
    select_theme_to_associate: 'Selecione o item da coluna A para associar',
  },
}
