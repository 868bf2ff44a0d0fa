// Texts of the report access permissions page, its tables and its dialog.
export default {
  reports: {
    permissions: {
      title: 'Permissões de relatórios',
      tooltip:
        'Um perfil de acesso dá a <b>usuários</b> as exportações escolhidas, com os dados dos <b>grupos e equipes</b> indicados.',
      description: 'Conceda a usuários o acesso às exportações dos relatórios.',
      create_permissions: 'Criar permissão',
      per_user: 'Por usuário',
      usage: 'Uso',
      frequency: 'Frequência',
      user_name: 'Nome',
      invited_users:
        'Nenhum usuário convidado | <b>{total}</b> usuário convidado | <b>{total}</b> usuários convidados',
      list: {
        title: 'Perfis de acesso',
        description: 'Os perfis criados nesta instituição.',
        search_placeholder: 'Buscar por nome do perfil',
        invite_name: 'Nome do perfil',
        permission_type: 'Tipo de permissão',
        individual_permission_type: 'Individual',
        invited: 'Convidados',
        created_by: 'Criado por',
        creation_date: 'Data de criação',
        report_type: 'Relatórios',
        no_result_found: 'Nenhum resultado encontrado',
        modal_title: 'Perfil de acesso',
        modal_description: 'Veja os dados do perfil e os usuários que o receberam.',
        view: 'Ver',
      },
      remove_invite: {
        title: 'Excluir perfil',
        description: 'Deseja excluir o perfil <b>{group}</b>? Os usuários perdem este acesso.',
        error: 'Não foi possível excluir o perfil. Tente novamente.',
      },
      access: {
        per_user_title: 'Permissão por usuário',
        next: 'Avançar',
        finish: 'Criar permissão',
        invite_name_placeholder: 'Nome do perfil',
        name_required: 'Informe o nome do perfil',
        no_users: 'Nenhum usuário encontrado',
        report_selection: {
          title: 'Quais relatórios estes usuários poderão exportar?',
          frequency: {
            title: 'Relatório de frequência',
            description: 'Acessos dos usuários à plataforma.',
          },
          use: {
            title: 'Relatório de uso',
            description: 'Uso das trilhas e dos conteúdos.',
          },
        },
      },
      configure: {
        title: 'Grupos e equipes',
        description: 'Escolha de quais grupos e equipes os usuários verão os dados.',
        permanent_permission: 'A permissão vale até que o perfil seja alterado ou excluído.',
      },
      edit: { finish: 'Salvar alterações' },
      errors: {
        save: 'Não foi possível salvar o perfil. Confira os dados e tente novamente.',
      },
    },
  },
}
