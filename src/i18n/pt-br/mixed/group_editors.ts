// Texts of the group tree's rows, the group and team editors, the members table and the
// deletion confirmations.
export default {
  general: {
    buttons: { yes_remove: 'Sim, remover' },
    terms: {
      status: 'Status',
      pendents: 'Pendente | Pendentes',
      blockeds: 'Bloqueado | Bloqueados',
      name_email: 'Nome ou e-mail',
    },
  },
  components: {
    delete_group_dialog: {
      title: 'Excluir {formatedTitle}?',
      delete_group:
        'O grupo e tudo o que está nele deixam de existir em {institutionName}. Esta ação não pode ser desfeita.',
      delete_team:
        'A equipe deixa de existir em {institutionName} e seus participantes saem dela. Esta ação não pode ser desfeita.',
    },
    dialog_delete_user: {
      title: 'Remover participante?',
      text: 'O participante deixa de fazer parte <strong>desta equipe</strong>, mas continua na instituição.',
    },
  },
  settings: {
    groups: {
      participants_count: 'Nenhum participante | {count} participante | {count} participantes',
      this_group: 'este grupo',
      this_team: 'esta equipe',
      create_group_error: 'Não foi possível criar o grupo. Tente de novo.',
      edit_group_error: 'Não foi possível renomear o grupo. Tente de novo.',
      dialog_add_group: {
        title: 'Dados do grupo',
        hint: 'Grupos reúnem outros grupos e equipes.',
        name_label: 'Nome do grupo',
        name_hint: 'As alterações são salvas automaticamente.',
      },
      dialog_add_team: {
        title: 'Dados da equipe',
        hint: 'Equipes reúnem os participantes que recebem cursos e jornadas juntos.',
        name_label: 'Nome da equipe',
        name_hint: 'As alterações são salvas automaticamente.',
        description: 'Quem faz parte desta equipe.',
        new_participant: 'Novo participante',
        no_participants: 'Nenhum participante disponível para adicionar.',
        no_participants_found: 'Nenhum participante encontrado.',
        blocked: 'Participação inativa nesta equipe',
        error_create_team: 'Não foi possível criar a equipe. Tente de novo.',
        error_edit_team: 'Não foi possível renomear a equipe. Tente de novo.',
        error_load_participants: 'Não foi possível carregar os participantes.',
        error_add_participants: 'Não foi possível adicionar os participantes. Tente de novo.',
        error_delete_participans: 'Não foi possível remover o participante. Tente de novo.',
      },
    },
  },
}
