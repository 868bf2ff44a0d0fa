// Texts of the folder dialog's invitations that only the folder dialog uses.
export default {
  invite: {
    invite_title: 'Access',
    invite_subtitle: 'Set who may access the content.',
    invite_users: 'Invite users',
    invite_alert: 'Save the folder to invite users.',
  },
  general: {
    terms: {
      galery: 'Gallery',
    },
    buttons: {
      finish_edit: 'Finish editing',
    },
  },
}
