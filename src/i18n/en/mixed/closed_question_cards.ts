// Texts of the checklist, placement and A/B-columns question cards and the activity types.
export default {
  activities: {
    choose_one_option_checklist: 'Tick the items that apply.',
    choose_one_option_placement: 'Choose the option closest to your practice.',
    ab_columns_activity_title: 'Pair each column B item with a column A item.',
    select_theme: 'Pair',
    select_theme_to_associate: 'Select the column A item to pair',
    type: { others: 'Others' },
  },
}
