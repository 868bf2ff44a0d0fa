// Texts of the phone's offline copy: its download, its sending and its removal.
export default {
  rovovu_process: {
    syncing_offline_data: 'Sincronizando alterações realizadas offline...',
  },
  offline_copy: {
    overwrite_warning:
      'Você sobrescreverá as suas alterações locais. Para evitar que isso aconteça, envie suas alterações primeiro.',
    overwrite_continue: 'Estou ciente, desejo continuar',
    sync_error: 'Algo deu errado na sincronização.',
    sync_finished: 'Sincronização finalizada 👌',
    not_kept_on_device: 'O aparelho não guardou a alteração: falta espaço de armazenamento.',
    attention: 'Atenção',
    confirm_send: 'Você deseja enviar as alterações feitas offline?',
    send: 'Enviar',
    download: 'Baixar para usar offline',
    downloaded: 'Disponível offline',
    remove: 'Remover do aparelho',
    download_confirm:
      'Ao baixar os processos selecionados, você estará também iniciando-os para que possam ser realizados offline. Deseja continuar?',
    download_confirm_free:
      'Ao baixar os processos selecionados, você será automaticamente associado a eles. Além disso, iniciaremos os processos para que possam ser realizados offline. Deseja continuar?',
    continue: 'Continuar',
    downloading: 'Baixando processo{plural} de formação...',
    download_done_title: 'Sincronização concluída',
    download_done:
      'Agora você pode realizar a etapa de Feedback, mesmo quando estiver desconectado. 😎',
    download_error_title: 'Algo deu errado',
    download_error: 'Não foi possível sincronizar os dados desse processo. Tente novamente.',
    removed: 'Processo removido',
    remove_confirm:
      'Todos os dados deste processo que ainda não foram sincronizados serão perdidos. Deseja mesmo excluir?',
    delete: 'Excluir',
    logout_pending:
      'Há alterações feitas offline que ainda não foram enviadas. Deseja mantê-las neste aparelho?',
    keep: 'Manter no aparelho',
    wipe: 'Apagar e sair',
    download_progress: '{done} de {total}',
    download_partial:
      'Não foi possível baixar {failed} de {total} processos escolhidos. Os demais já podem ser usados offline; tente baixar os que faltam novamente.',
    choose_title: 'Escolha os processos para usar offline',
    chosen_count:
      'Nenhum processo selecionado | {count} processo selecionado | {count} processos selecionados',
    download_chosen: 'Baixar',
    cancel_choice: 'Cancelar',
    choice_empty: 'Nenhum processo deste ciclo pode ser baixado.',
    list_error: 'Erro ao carregar dados dos processos de formação.',
  },
}
