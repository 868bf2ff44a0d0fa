// Texts of the group invitation form that the course and the folder dialogs share: the list's
// columns, the form, its questions and the counts.
export default {
  invite: {
    name: 'Nome',
    name_tooltip: 'O nome que identifica o convite.',
    created_by: 'Criado por',
    created_by_tooltip: 'Quem criou o convite.',
    participants: 'Participantes',
    participants_tooltip: 'Quantos usuários o convite alcança.',
    creation_date: 'Data de criação',
    creation_date_tooltip: 'Quando o convite foi criado.',
    model: 'Modelo',
    model_with_line_break: 'Modelo<br />do convite',
    permanent_model_tooltip: 'Permanente: novos membros dos grupos também são convidados.',
    punctual_model_tooltip: 'Pontual: apenas os membros atuais dos grupos são convidados.',
    permanent: 'Permanente',
    punctual: 'Pontual',
    permanent_invite: 'Convite permanente',
    punctual_invite: 'Convite pontual',
    permanent_invite_description:
      'Quem entrar nos grupos escolhidos depois também recebe o convite.',
    punctual_invite_description: 'Apenas quem está hoje nos grupos escolhidos recebe o convite.',
    punctual_invite_description_2: 'Os membros dos grupos na data do convite foram convidados.',
    name_hint: 'Dê um nome ao convite',
    name_exists: 'Já existe um convite com este nome.',
    model_choice: 'Escolha o modelo do convite:',
    create_other_invite_button: 'Salvar e criar outro convite para {role}',
    invite_participants: 'Convidar participantes',
    invite_mentors: 'Convidar mentores',
    permanent_invite_alert:
      'No convite permanente, a busca substitui a seleção: os grupos marcados foram desmarcados.',
    important: 'Importante',
    confirm_search_automation:
      'Você buscou por <strong>{searchInput}</strong> ({groupsCount} grupos, {viewersCount} participantes). Deseja que o convite siga este termo de busca, incluindo grupos que forem criados com ele, ou apenas os grupos selecionados?',
    automate_by_search_term: 'Seguir o termo de busca',
    automate_by_selected: 'Apenas os selecionados',
    delete_invite: 'Excluir convite',
    confirm_deletion: 'Deseja mesmo excluir este convite? Os convidados perdem o acesso.',
    delete: 'Excluir',
    error_delete_invite: 'Não foi possível excluir o convite.',
    error_create_invite: 'Não foi possível salvar o convite.',
    error_invitee_count: 'Não foi possível contar os convidados.',
    invited_groups_list: 'Grupos convidados',
  },
  general: {
    terms: {
      show_invite: 'Ver {type}',
      edit_invite: 'Editar {type}',
      delete_invite: 'Excluir {type}',
    },
  },
  courses: {
    add_edit: {
      select_to_invite: 'Selecione os {role} a convidar',
    },
  },
  folders: {
    add_edit: {
      content_folder_private:
        'Fica dentro de uma pasta restrita: não é possível abrir para toda a instituição.',
    },
  },
}
