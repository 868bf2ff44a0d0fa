// Texts of the rejections the course families raise, which the course player shows as they are.
export default {
  store: {
    user_not_comment: 'Comment on the activity before you go on.',
    user_not_respond_comment: 'Reply to a comment on the activity before you go on.',
    cant_identy_card_module: "Couldn't identify the activity's module.",
  },
}
