// Texts of the phone's rovovu-process page and its stage cards.
export default {
  general: {
    buttons: { yes_start: 'Sim, iniciar' },
  },
  components: {
    feedback: {
      title: 'Devolutiva',
      ongoing_stage: 'Devolutiva em andamento',
      ongoing_stage_text:
        'Seu mentor ainda está preparando a devolutiva. Você poderá vê-la quando ela for finalizada.',
      offline_user: 'Você está sem conexão',
      offline_user_text:
        'Esta devolutiva não foi baixada para o aparelho. Conecte-se para continuar.',
      general_analysis: 'Análise geral',
      finish_stage: 'Finalizar etapa',
      send_feedback: 'Enviar a devolutiva ao professor',
      offline_finish_text:
        'Etapa finalizada sem conexão: ela será <strong>enviada na próxima sincronização</strong>.',
    },
    cycle_stage: {
      final_evaluation: 'Avaliação final',
      final_project: 'Projeto final',
      course_stage: 'Cursos',
      evidence: 'Evidências',
      self_reflection: 'Autorreflexão',
      feedback: 'Devolutiva',
      leveling: 'Nivelamento',
      insights: 'Insights',
      stage_finished_in: 'Etapa finalizada em',
      stage_will_end_in:
        'A etapa termina em {daysRemaining} dia | A etapa termina em {daysRemaining} dias',
      stage_end_today: 'A etapa termina hoje',
      stage_ended_in:
        'A etapa terminou há {daysRemaining} dia | A etapa terminou há {daysRemaining} dias',
    },
    view: {
      create_new_process: 'Criar novo processo',
      create_new_process_confirmation: 'Deseja iniciar um novo processo para este professor?',
      create_new_process_success: 'Novo processo criado com sucesso!',
      associate_to_process: 'Associar-se ao processo',
      become_mentor_of: 'Torne-se mentor de <strong>{name}</strong> neste ciclo.',
      become_mentor_confirmation: 'Deseja se tornar o mentor deste professor?',
      become_mentor_button: 'Sim, associar',
      associate_mentor_success: 'Você agora é o mentor deste processo!',
      associate_mentor_error: 'Não foi possível associar você a este processo.',
      finished_stage: 'Etapa finalizada',
      go_to_next_stage: 'Ir para a próxima etapa',
      load_process_error: 'Este processo ainda não está disponível.',
      load_local_data: 'Sem conexão: mostrando os dados salvos no aparelho.',
      load_cycle_error: 'Não foi possível carregar o processo.',
      start_process_error: 'Não foi possível iniciar o processo.',
      only_feedback_available: 'Somente a devolutiva está disponível',
      stages_not_offline: 'As demais etapas precisam de conexão.',
      you_are_offline: 'Você está sem conexão',
      connect_to_continue: 'Conecte-se à internet para continuar.',
    },
  },
}
