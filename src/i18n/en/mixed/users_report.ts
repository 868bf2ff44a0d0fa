// Texts of the users report: its status cards, the users table and each user's action history.
export default {
  reports: {
    users_title: 'Users report',
    total_of_users: 'Total users',
    active_users_pannel_subtitle: "Each user's ranking position, score and last access",
    name_or_email: 'Name or e-mail',
    ranking: 'Ranking',
    score: 'Score',
    last_access: 'Last access',
    user_pending_confirmation: 'Sign-up not confirmed',
    send_email: 'Send message',
    users_load_error: 'The users could not be loaded.',
  },
}
