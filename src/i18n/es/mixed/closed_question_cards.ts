// Texts of the checklist, placement and A/B-columns question cards and the activity types.
export default {
  activities: {
    choose_one_option_checklist: 'Marca los ítems que correspondan.',
    choose_one_option_placement: 'Elige la alternativa más cercana a tu práctica.',
    ab_columns_activity_title: 'Asocia cada ítem de la columna B con un ítem de la columna A.',
    select_theme: 'Asociar',
    select_theme_to_associate: 'Selecciona el ítem de la columna A para asociar',
    type: { others: 'Otros' },
  },
}
