// The dialogs that add users to the institution: by e-mail or CPF, and from a spreadsheet.
export default {
  general: {
    buttons: { register: 'Cadastrar', download: 'Baixar' },
  },
  components: {
    add_users_dialog: {
      title: 'Adicionar usuários',
      choose_method: 'Escolha como cadastrar os usuários.',
      register_user_by_email: 'Cadastrar por e-mail',
      register_user_by_cpf: 'Cadastrar por CPF',
      insert_method: 'Informe o {choiceRegisterUser} de cada usuário, separando-os por vírgula.',
      label: 'E-mails dos usuários',
      remove_entry: 'Remover {entry}',
      choose_permission: 'Permissão',
      hint: 'Escolha a permissão que os novos usuários terão.',
      hint_admin:
        'Administradores gerenciam usuários, grupos, conteúdos e configurações de {institutionName}.',
      hint_editor: 'Editores criam e editam cursos, canais e jornadas de {institutionName}.',
      hint_viewer: 'Participantes fazem os cursos e as jornadas de {institutionName}.',
      invalid_emails: 'E-mail inválido ou repetido | E-mails inválidos ou repetidos',
      invalid_cpf: 'CPF inválido',
      invalid_cpfs: '{count} CPFs são inválidos',
      email_in_use: 'Este e-mail já pertence a um usuário',
      cpf_already_registered: 'Este CPF já pertence a um usuário',
      need_select_permissions: 'Escolha a permissão dos novos usuários.',
      users_added:
        'Nenhum usuário adicionado | {count} usuário adicionado | {count} usuários adicionados',
      add_user_error: 'Não foi possível adicionar os usuários. Tente de novo.',
    },
  },
  settings: {
    users: {
      dropzone_label: 'Escolha a planilha preenchida (.xlsx)',
      choose_file: 'Escolher arquivo',
      remove_file: 'Remover arquivo',
      preview: 'Linhas da planilha',
      template_worksheet: 'Baixar planilha modelo',
      see_tutorial: 'Ver tutorial',
      close_tutorial: 'Fechar tutorial',
      reading_file: 'Lendo a planilha...',
      unreadable_file: 'Não foi possível ler esta planilha.',
      unsupported_format: 'Formato não suportado. Use uma planilha .xlsx.',
      too_many_rows: 'A planilha tem {count} linhas; o limite é de {max} linhas por arquivo.',
      file_too_large: 'O arquivo passa do limite de {max} MB.',
      preview_page: 'Linhas {first} a {last} de {total}',
      previous_rows: 'Linhas anteriores',
      next_rows: 'Próximas linhas',
      download_refused:
        'Não foi possível abrir este arquivo: o endereço dele não é um endereço web.',
      template_unavailable:
        'A planilha modelo ainda não está disponível. Tente de novo em instantes.',
      confirmation_text:
        'Nenhum usuário será cadastrado. | Será cadastrado {count} usuário. Deseja prosseguir? | Serão cadastrados {count} usuários. Deseja prosseguir?',
      success_allocation_by_spreadsheet:
        'Nenhum usuário cadastrado | {count} usuário cadastrado | {count} usuários cadastrados',
      error_allocation_by_spreadsheet: 'Algumas linhas não foram importadas',
      error: {
        description: 'O relatório traz as linhas que não foram importadas.',
        title: 'Motivos possíveis:',
        invalid_email: 'e-mail ou CPF inválido;',
        email_registered: 'e-mail ou CPF já cadastrado.',
      },
    },
  },
}
