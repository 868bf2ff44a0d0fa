// Texts of the cycle wizard's frame, its invitation steps and the wizard dialog of the cycles list.
export default {
  general: {
    buttons: { yes_finish: 'Sim, finalizar' },
  },
  components: {
    rovovu_processes_dialog: { attention_title: 'Atenção' },
  },
  settings: {
    groups: {
      informative_groups:
        'As alterações de grupos e equipes podem levar alguns minutos para chegar a todos os participantes.',
      processing_groups: 'Processando os grupos...',
      active_participants:
        'Nenhum participante ativo | {count} participante ativo | {count} participantes ativos',
      load_error: 'Não foi possível carregar os grupos.',
      no_groups: 'Nenhum grupo ou equipe cadastrado.',
      more_groups: 'Mostrar mais grupos',
      try_again: 'Tentar de novo',
      remove_from_list: 'Manter {name}: tirar da lista',
    },
  },
  cycles: {
    rovovu_processes: {
      make_private: 'Tornar privado',
      make_public: 'Tornar público',
      add_edit: {
        steps: 'Etapas da configuração',
        create_first_process: 'Dados da jornada',
        define_rules: 'Regras',
        associate_mentoreds: 'Mentorados',
        associate_mentors: 'Mentores',
        associate_managers: 'Gestores',
        next_step: 'Próximo',
        activate_automatization: 'Ativar automação',
        stop_process: 'Interromper jornada',
        close_dialog: 'Deseja salvar as alterações antes de fechar?',
        more_options: 'Mais opções',
        share: 'Compartilhar',
        share_text: 'Quem tiver este link pode se inscrever na jornada formativa.',
        errors: { load_data: 'Não foi possível carregar os dados da jornada.' },
        step_create: {
          finish_cycle_title: 'Ativar a automação?',
          finish_cycle_text:
            'Os processos serão gerados para os participantes dos grupos escolhidos.',
          finish_cycle_confirm: 'Deseja ativar a automação agora?',
          stop_cycle_title: 'Interromper a jornada?',
          stop_cycle_text: 'Nenhum processo novo será gerado enquanto a automação estiver parada.',
          stop_cycle_confirm: 'O link público de inscrição também será desativado.',
          stop_cycle_checkbox: 'Entendo e desejo interromper a automação',
          stop_automatization: 'Parar automação',
        },
        step_invite_users: {
          processes_will_stop: 'Os processos serão interrompidos',
          all_processes_will_stop:
            'Os processos dos participantes destes grupos serão interrompidos:',
          yes_stop: 'Sim, interromper',
          rovovu_process_created: 'Jornada formativa ativada!',
          users_will_be_notificated: 'Os participantes serão notificados.',
          success: { stop_rovovu_process: 'Automação interrompida.' },
          errors: {
            stop_rovovu_process: 'Não foi possível interromper a automação. Tente de novo.',
            finish_process_error: 'Não foi possível ativar a automação. Tente de novo.',
            save_groups: 'Não foi possível salvar os grupos. Tente de novo.',
          },
        },
      },
    },
  },
}
