// Texts of the folder dialog, its prerequisite picker and its close question.
export default {
  folders: {
    add_edit: {
      title_create: 'Criar pasta',
      title_edit: 'Editar pasta',
      identification_title: 'Identificação',
      identification_text: 'Dê um nome e uma descrição para a pasta.',
      folder_name_label: 'Nome da pasta',
      folder_description_label: 'Descrição',
      folder_description_hint: 'Opcional: ao menos 3 caracteres',
      folder_image: 'Imagem da pasta',
      access: {
        description: 'Quem acessa esta pasta',
        hint: 'Escolha se todos os usuários da instituição acessam a pasta ou apenas os grupos convidados.',
        all_institution_users: 'Todos os usuários da instituição',
        invite_by_groups: 'Convidar por grupos',
      },
      prerequisite_title: 'Regras',
      prerequisite_subtitle: 'Defina o que o participante precisa cumprir para acessar a pasta.',
      journey_rule_title: 'Pré-requisito',
      journey_rule_subtitle: 'O participante precisa concluir outras pastas antes desta.',
      enabled: 'Ativado',
      disabled: 'Desativado',
      utilization_rule_title: 'Nota mínima',
      utilization_rule_subtitle: 'O aproveitamento mínimo para concluir a pasta.',
      utilization_rule_hint: 'Aproveitamento mínimo em porcentagem',
      title_access_invitatio: 'Acesso ao conteúdo',
      message_access_invitatio:
        'A pasta passará a ser <strong>pública</strong>. Deseja tornar públicos também os conteúdos dentro dela?',
      keep_private_access: 'Manter conteúdos privados',
      make_public_access: 'Tornar conteúdos públicos',
      change_to_private:
        'A pasta passará a ser <strong>privada</strong>: apenas os grupos convidados terão acesso aos seus conteúdos.',
      alter: 'Alterar',
    },
    create_prerequisite_require: 'Salve a pasta para definir regras.',
    create_prerequisite_more_folder: 'As regras exigem ao menos duas pastas na instituição.',
    delete_requisite_error_title: 'Não foi possível remover o pré-requisito',
    delete_requisite_error_text:
      'O pré-requisito <strong>{folderName}</strong> não pôde ser removido. Tente novamente.',
    save_edit_title: 'Deseja convidar participantes?',
    save_edit_text:
      'A pasta é <strong>privada</strong>: depois de salvá-la, você pode convidar grupos para acessá-la.',
    save_and_continue_edit: 'Salvar e continuar',
    save_and_finish: 'Salvar e concluir',
    save_success: 'Pasta salva com sucesso.',
    save_error: 'Não foi possível salvar a pasta.',
    name_already_in_use: 'Já existe uma pasta com este nome.',
    invalid_folder_selection: 'Esta pasta não pode ser pré-requisito desta.',
    dialog_create_requisite: {
      load_error:
        'Não foi possível carregar as pastas. Feche e abra de novo para tentar outra vez.',
      title: 'Adicionar pré-requisito',
      subtitle: 'Escolha a pasta que o participante precisa concluir antes.',
      search_placeholder: 'Buscar pasta',
      search_not_found: 'Nenhuma pasta disponível',
    },
  },
  components: {
    close_folder_confirmation: {
      title: 'Alterações não salvas',
      text: 'Há alterações nesta pasta que ainda não foram salvas. Deseja descartá-las ou salvá-las?',
    },
  },
}
