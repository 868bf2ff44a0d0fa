// Texts of the top bar's panels: the notification centre and its pop-up, the global search's
// drop-down and results page, and the satisfaction survey.
export default {
  notifications: {
    general: {
      new_video_available:
        'Novo vídeo <strong>{videoName}</strong> disponível no canal <strong>{channelName}</strong>.',
      course_available: 'O curso <strong>{courseName}</strong> está disponível para você.',
      live_scheduled:
        'Transmissão ao vivo <strong>{videoName}</strong> agendada no canal <strong>{channelName}</strong> para {scheduledAt}.',
      live_24h: 'A transmissão <strong>{videoName}</strong> acontece amanhã, {scheduledAt}.',
      live_1h: 'A transmissão <strong>{videoName}</strong> começa em 1 hora ({scheduledAt}).',
      live_started: 'A transmissão <strong>{videoName}</strong> começou!',
    },
    mentored: {
      available_process_notification: 'O processo <strong>{processName}</strong> está disponível.',
      starting_soon_notification: 'Um processo formativo vai começar em breve.',
      available_process_reminder: 'Não se esqueça do processo <strong>{processName}</strong>.',
      leveling_reminder: 'Responda o nivelamento do processo <strong>{processName}</strong>.',
      course_reminder: 'Há cursos pendentes no processo <strong>{processName}</strong>.',
      evidence_reminder: 'Envie as evidências do processo <strong>{processName}</strong>.',
      self_reflection_reminder: 'Faça a autorreflexão do processo <strong>{processName}</strong>.',
      final_project_reminder: 'Envie o projeto final do processo <strong>{processName}</strong>.',
      final_evaluation_reminder:
        'Responda a avaliação final do processo <strong>{processName}</strong>.',
      feedback_finished_notification:
        '<strong>{profileName}</strong> concluiu o feedback do processo <strong>{processName}</strong>.',
      final_project_evaluated_notification:
        'O projeto final do processo <strong>{processName}</strong> foi avaliado.',
    },
    mentor: {
      available_process:
        'Um novo processo do ciclo <strong>{cycleName}</strong> está disponível para você acompanhar.',
      mentor_processes_review: '<strong>{totalWaiting}</strong> processos aguardam a sua mentoria.',
      mentor_process_finished_notification:
        '<strong>{totalFinished}</strong> processos que você mentora foram finalizados.',
      mentor_no_process_finished_notification: 'Nenhum processo que você mentora foi finalizado.',
    },
    manager: {
      manager_review: '<strong>{totalWaiting}</strong> processos aguardam a sua revisão.',
      manager_finished_review:
        '<strong>{totalFinished}</strong> processos que você acompanha foram finalizados.',
      manager_unfinished_review: 'Há processos que ainda não foram finalizados.',
    },
    reply_comment: '<strong>{authorName}</strong> respondeu ao seu comentário.',
    reply_comment_subscriber:
      '<strong>{authorName}</strong> respondeu ao comentário de <strong>{parentName}</strong>.',
    reply_comment_mentor: '<strong>{authorName}</strong> comentou em uma atividade.',
    no_received_notifications: 'Você ainda não recebeu notificações.',
    mark_all_read: 'Marcar todas como lidas',
    configurations: 'Configurações',
    transmission_watch: 'Assistir',
    transimssion_follow: 'Acompanhar',
    new_notification: 'Nova notificação',
    transmission_now: 'AGORA',
    close_panel: 'Fechar notificações',
    calendar_menu: 'Adicionar à agenda',
  },
  general: {
    global_search: {
      show_all_results: 'Ver todos os resultados',
      search_results_for: 'Resultados da busca por',
      previous_page: 'Página anterior',
      next_page: 'Próxima página',
    },
  },
  courses: {
    course_name_placeholder: 'Buscar cursos, pastas, canais e mídias',
    search: {
      loading: 'Buscando…',
      found_results: 'Resultados encontrados',
      no_results_found: 'Nenhum resultado encontrado',
    },
  },
  components: {
    user_survey: {
      title: 'Pesquisa de satisfação',
    },
  },
}
