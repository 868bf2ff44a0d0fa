// Texts of the phone's cycle list, its history and the process dialog of a cycle.
export default {
  general: {
    buttons: { send: 'Enviar' },
    labels: { started: 'Iniciado em' },
    terms: { available_offline: 'Disponível offline' },
  },
  courses: { started: 'Iniciado | Iniciados' },
  reports: {
    no_data_to_show: 'Não há dados para exibir',
    no_results_found: 'Nenhum resultado encontrado',
  },
  offline_copy: {
    remove_cycle_confirm:
      'Todos os dados que ainda não foram sincronizados serão perdidos. Deseja mesmo excluir?',
  },
  cycles: {
    title: 'Processo | Processos',
    offline_bar_mentor: 'Você está offline. Listando os processos baixados no aparelho.',
    offline_bar_not_mentor: 'Você está offline. Conecte-se para ver seus processos.',
    load_local_data: 'Sem conexão: mostrando os processos salvos no aparelho.',
    load_processes_error: 'Não foi possível carregar os processos.',
    start_new_process_error: 'Não foi possível iniciar um novo processo.',
    awaiting_new_cycles_title: 'Aguardando novos processos',
    awaiting_new_cycles_description:
      'Quando você participar de um processo formativo, ele aparecerá aqui.',
    awaiting_new_cycles_action_title: 'Ver histórico',
  },
  components: {
    cycle_item: {
      syncing: 'Enviando alterações...',
      there_is_offline_changes: 'Há alterações offline para enviar',
      send_offline_changes: 'Enviar alterações offline',
      delete_offline_changes: 'Excluir dados offline',
    },
    history: {
      title: 'Histórico',
      listing_dowloaded_processes: 'Você está offline. Listando os processos baixados no aparelho.',
      resources_not_available: 'Você está offline. O histórico não está disponível.',
      awaiting_finished_processes_title: 'Nenhum processo finalizado',
      awaiting_finished_processes_description:
        'Quando você finalizar um processo formativo, ele aparecerá aqui.',
      no_finished_processes: 'Não há processos finalizados.',
      see_not_finished_processes: 'Ver processos em andamento',
    },
    rovovu_processes_dialog: {
      load_processes_error: 'Não foi possível carregar os processos do ciclo.',
      confirm_new_process: 'Deseja iniciar um novo processo neste ciclo?',
      confirm_new_process_button: 'Sim, iniciar',
      see_current_processes: 'Ver processos atuais',
      see_past_processes: 'Ver processos anteriores',
      download_new_processes: 'Baixar novos processos',
      there_is_changes_to_sync: 'Há alterações feitas offline para enviar.',
      send_changes: 'Enviar alterações',
      attention_content: 'Você deseja enviar as alterações feitas offline?',
      no_processes_finished: 'Você não tem processos finalizados neste ciclo.',
      error_loading_processes: 'Não foi possível carregar os processos.',
      no_processes_available: 'Você não tem processos disponíveis neste ciclo.',
      no_mentoring_finished: 'Nenhuma mentoria finalizada neste ciclo.',
      no_mentoring_available: 'Nenhuma mentoria disponível neste ciclo.',
    },
  },
}
