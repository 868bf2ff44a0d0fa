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
    points: 'points',
    balance: 'Balance',
    users_load_error: 'The users could not be loaded.',
    login_registered: 'Signed up to the platform',
    login_downloaded_app: 'Downloaded the app',
    login_accessed_this_month: 'Accessed the platform in {month}',
    course_commented: 'Commented on the course {courseLink}',
    course_initiated: 'Started the course {courseLink}',
    course_finished: 'Finished the course {courseLink}',
    channel_followed: 'Followed the channel {channelLink}',
    channel_commented: 'Commented on {mediumLink} in the channel {channelLink}',
    channel_accessed: 'Opened {mediumLink} in the channel {channelLink}',
    rovovu_process_evidence_finished: 'Finished the evidence of the journey {rovovuProcessLink}',
    rovovu_process_self_reflection_finished:
      'Finished the self reflection of the journey {rovovuProcessLink}',
  },
}
