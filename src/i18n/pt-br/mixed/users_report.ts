// Texts of the users report: its status cards, the users table and each user's action history.
export default {
  reports: {
    users_title: 'Relatório de usuários',
    total_of_users: 'Total de usuários',
    active_users_pannel_subtitle: 'Posição no ranking, pontuação e último acesso de cada usuário',
    name_or_email: 'Nome ou e-mail',
    ranking: 'Ranking',
    score: 'Pontuação',
    last_access: 'Último acesso',
    user_pending_confirmation: 'Cadastro não confirmado',
    send_email: 'Enviar mensagem',
    points: 'pontos',
    balance: 'Saldo',
    users_load_error: 'Não foi possível carregar os usuários.',
    login_registered: 'Cadastrou-se na plataforma',
    login_downloaded_app: 'Baixou o aplicativo',
    login_accessed_this_month: 'Acessou a plataforma em {month}',
    course_commented: 'Comentou na trilha {courseLink}',
    course_initiated: 'Iniciou a trilha {courseLink}',
    course_finished: 'Concluiu a trilha {courseLink}',
    channel_followed: 'Passou a seguir o canal {channelLink}',
    channel_commented: 'Comentou o conteúdo {mediumLink} do canal {channelLink}',
    channel_accessed: 'Acessou o conteúdo {mediumLink} do canal {channelLink}',
    rovovu_process_evidence_finished: 'Concluiu a evidência da jornada {rovovuProcessLink}',
    rovovu_process_self_reflection_finished:
      'Concluiu a autorreflexão da jornada {rovovuProcessLink}',
  },
}
