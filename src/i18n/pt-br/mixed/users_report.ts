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
    users_load_error: 'Não foi possível carregar os usuários.',
  },
}
