// The invitation sign-up, the public-cycle sign-up by CPF and the association registration.
export default {
  components: {
    signup: {
      get_started: 'Vamos começar! Complete o seu cadastro.',
      login_error: 'Não foi possível confirmar o seu acesso. Tente de novo.',
      name_label: 'Nome',
      password_label: 'Senha',
      password_confirmation_label: 'Confirme a senha',
      password_confirmation_hint: 'Digite a mesma senha outra vez',
      start_now: 'Começar agora',
      checking_invitation: 'Conferindo o seu convite...',
    },
  },
  mixins: {
    name_required: 'Informe o seu nome.',
    password_min_length: 'A senha deve ter no mínimo 6 caracteres.',
    password_required: 'Informe uma senha.',
    retype_password: 'Digite a senha outra vez.',
    check_equals_passwords: 'As senhas não são iguais.',
    institution_not_found: 'Não foi possível carregar os dados da instituição.',
    invalid_token: 'Este convite não é válido ou já foi usado.',
    cant_finish_registry: 'Não foi possível concluir o seu cadastro. Tente de novo.',
  },
  componentes: {
    signupCPF: {
      token_not_found: 'O link de inscrição está incompleto: falta o código do ciclo.',
      token_validation_error: 'O link de inscrição não é válido. Confira o endereço recebido.',
      institution_not_found: 'Não foi possível carregar os dados da instituição.',
      loading_process_data_error: 'Não foi possível carregar os dados do ciclo. Tente mais tarde.',
    },
  },
  signUp: {
    lets_begin: 'Vamos começar criando o seu perfil.',
    process_not_public: 'Este ciclo não está aberto a inscrições.',
    name_label: 'Nome completo',
    name_hint: 'Como você quer ser chamado(a)',
    email_label: 'E-mail',
    email_hint: 'O e-mail que você usa no dia a dia',
    cpf_label: 'CPF',
    cpf_hint: 'Somente os números do seu CPF',
    password_label: 'Senha',
    password_hint: 'Mínimo de 6 caracteres',
    select_group: 'Escolha o seu grupo',
    no_groups: 'Este ciclo ainda não tem grupos.',
    create_begin: 'Criar perfil e começar',
    already_registered: 'Já tenho cadastro',
    errors: {
      invalid_mail: 'Informe um e-mail válido.',
      invalid_cpf: 'Informe um CPF válido.',
      password_length: 'A senha deve ter no mínimo 6 caracteres.',
      something_wrong: 'Algo deu errado. Confira os dados e tente de novo.',
      enrolment_incomplete:
        'O seu perfil está pronto, mas não foi possível concluir a inscrição no ciclo. Tente de novo.',
    },
  },
  registerAssociation: {
    welcome_institution: 'Boas-vindas à',
    user_registration: 'Cadastro de usuário',
    link_profile: 'Vincular perfil',
    email_or_cpf: 'E-mail ou CPF',
    enter_email_or_cpf: 'Informe o e-mail ou o CPF do seu cadastro',
    enter_password: 'A senha do seu cadastro',
    association_profile_and_started: 'Vincular perfil e começar',
    cancel: 'Cancelar',
    errors: {
      existing_profile:
        'Você já tem um perfil na plataforma. Vincule-o a este ciclo com o seu e-mail ou CPF e a sua senha.',
      already_taken: 'Já existe um cadastro com',
    },
  },
  errors: {
    login: {
      size_password_error: 'A senha deve ter no mínimo 6 caracteres.',
    },
  },
}
