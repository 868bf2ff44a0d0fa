// Texts of the folder dialog's invitations that only the folder dialog uses.
export default {
  invite: {
    invite_title: 'Acesso',
    invite_subtitle: 'Defina quem pode acessar o conteúdo.',
    invite_users: 'Convidar usuários',
    invite_alert: 'Salve a pasta para convidar usuários.',
  },
  general: {
    terms: {
      galery: 'Galeria',
    },
    buttons: {
      finish_edit: 'Concluir edição',
    },
  },
}
