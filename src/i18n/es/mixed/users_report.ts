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
    points: 'puntos',
    balance: 'Saldo',
    users_load_error: 'No fue posible cargar los usuarios.',
    login_registered: 'Se registró en la plataforma',
    login_downloaded_app: 'Descargó la aplicación',
    login_accessed_this_month: 'Accedió a la plataforma en {month}',
    course_commented: 'Comentó en el curso {courseLink}',
    course_initiated: 'Inició el curso {courseLink}',
    course_finished: 'Concluyó el curso {courseLink}',
    channel_followed: 'Empezó a seguir el canal {channelLink}',
    channel_commented: 'Comentó el contenido {mediumLink} del canal {channelLink}',
    channel_accessed: 'Accedió al contenido {mediumLink} del canal {channelLink}',
    rovovu_process_evidence_finished: 'Concluyó la evidencia de la jornada {rovovuProcessLink}',
    rovovu_process_self_reflection_finished:
      'Concluyó la autorreflexión de la jornada {rovovuProcessLink}',
  },
}
