// Texts of the users report: its status cards, the users table and each user's action history.
export default {
  reports: {
    users_title: 'Informe de usuarios',
    total_of_users: 'Total de usuarios',
    active_users_pannel_subtitle:
      'Posición en el ranking, puntuación y último acceso de cada usuario',
    name_or_email: 'Nombre o correo',
    ranking: 'Ranking',
    score: 'Puntuación',
    last_access: 'Último acceso',
    user_pending_confirmation: 'Registro no confirmado',
    send_email: 'Enviar mensaje',
    users_load_error: 'No fue posible cargar los usuarios.',
  },
}
