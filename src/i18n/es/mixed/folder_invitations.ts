// Texts of the folder dialog's invitations that only the folder dialog uses.
export default {
  invite: {
    invite_title: 'Acceso',
    invite_subtitle: 'Defina quién puede acceder al contenido.',
    invite_users: 'Invitar usuarios',
    invite_alert: 'Guarde la carpeta para invitar usuarios.',
  },
  general: {
    terms: {
      galery: 'Galería',
    },
    buttons: {
      finish_edit: 'Concluir edición',
    },
  },
}
