// The sign-in page, its account dialogs, the login synchronisation, the partner sign-up and the
// sign-up confirmation code.
export default {
  general: {
    buttons: {
      enter: 'Entrar',
      create_profile: 'Criar perfil',
      begin: 'Começar',
      recover_password: 'Recuperar senha',
      resend_invite: 'Reenviar convite',
      create_account: 'Criar conta',
    },
    terms: {
      email_sent: 'E-mail enviado',
      lower_email: 'e-mail',
      cpf: 'CPF',
      name: 'Nome',
    },
  },
  login: {
    or: 'ou',
    to_access: 'Para acessar {institutionName},',
    type_identifier: 'digite seu {identifierLabel}.',
    hello: 'Olá, {userName}!',
    hello_welcome: 'Olá, boas-vindas!',
    lets_begin: 'Vamos começar criando o seu perfil.',
    type_password: 'Digite sua senha para entrar.',
    type_email: 'Informe o seu e-mail para continuar.',
    already_logged_in: 'Você já está conectado.',
    recover_password: '<strong>Esqueceu sua senha?</strong>',
    recover_password_message:
      'Enviaremos para o seu e-mail um link para você criar uma nova senha.',
    forget_password: 'Esqueci minha senha',
    remember_password: 'Lembrei minha senha',
    password: 'Senha',
    confirm_password: 'Confirme a senha',
    write_your_name: 'Digite seu nome',
    loading_institution: 'Carregando os dados da instituição',
    institution_not_loaded:
      'Não foi possível carregar os dados da instituição. Você pode entrar mesmo assim.',
  },
  errors: {
    login: {
      email_already_taken: 'Este e-mail já está em uso.',
      save_email_error: 'Não foi possível salvar este e-mail. Confira e tente de novo.',
      email_error: 'Não foi possível continuar. Confira o que foi digitado e tente de novo.',
      name_error: 'Informe o seu nome.',
      check_password_error: 'Senha incorreta. Confira e tente de novo.',
      server_error:
        'O servidor não conseguiu responder agora. A sua senha não foi recusada: tente de novo em instantes.',
      connection_error:
        'Não foi possível falar com o servidor. Confira a sua conexão e tente de novo.',
    },
  },
  account: {
    profile: {
      validations: {
        min_length: 'Mínimo de {minLength} caracteres',
        contains_lower_case: 'Pelo menos {containsLowerCase} letra minúscula',
        contains_special_character: 'Pelo menos {containsSpecialCharacter} caractere especial',
        contains_number: 'Pelo menos {containsNumber} número',
        contains_uppercase: 'Pelo menos {containsUppercase} letra maiúscula',
        password_not_same: 'As senhas não são iguais',
        required: 'Preencha este campo',
        email: 'Informe um e-mail válido',
        phone: 'Informe o telefone no formato (00) 00000-0000',
      },
    },
  },
  components: {
    login_sync: {
      sync_data: 'Sincronizando os seus dados...',
      update_title: 'Atualize seu cadastro',
      update_content:
        'Para acessar a plataforma, você precisa atualizar o seu cadastro. Clique no botão, atualize seus dados e depois feche a janela para logar novamente.',
      update_action: 'Atualizar meu cadastro',
    },
    resend_invitation_dialog: {
      title: 'Convite não aceito',
      text: 'Você ainda não aceitou o convite para acessar a plataforma {title}. Quer que enviemos o convite de novo?',
      text_untitled: 'Você ainda não aceitou o convite para acessar a plataforma. Quer que enviemos o convite de novo?',
      send_invite_email: 'Enviamos um novo convite para {email}.',
    },
    blocked_account_dialog: {
      title: 'Conta bloqueada',
      text: 'O seu acesso à plataforma {title} está bloqueado. Procure a equipe responsável pela plataforma.',
      text_untitled: 'O seu acesso está bloqueado. Procure a equipe responsável pela plataforma.',
    },
    account_not_found_dialog: {
      user_without_profile: 'Conta não encontrada',
      message: 'Não encontramos uma conta com este e-mail.',
      info: 'Confira o endereço ou procure a equipe responsável pela plataforma.',
    },
    imported_account_dialog: {
      title: 'Conta importada',
      text: 'A senha desta conta é cuidada pelo sistema que dá acesso à plataforma {title}. Recupere a senha por lá.',
      text_untitled: 'A senha desta conta é cuidada pelo sistema que dá acesso à plataforma. Recupere a senha por lá.',
    },
    trevlan_signup: {
      end_session: 'Sair',
      skip: 'Pular',
      verification_code: 'Código de verificação',
      enter_code: 'Digite o código de 6 dígitos',
      resend_code: 'Enviar um novo código',
      dialog_info: {
        activated_account_title: 'Conta ativada!',
        activated_account_content: 'A sua conta está confirmada. Bom proveito!',
        code_not_valid_content: 'Este código não é válido ou já expirou. Tente de novo.',
        new_code_sent_title: 'Novo código enviado',
        new_code_sent_content: 'Enviamos um novo código para o seu e-mail.',
        new_code_sent_error: 'Não foi possível enviar um novo código. Tente mais tarde.',
        email_in_use_error: 'Este e-mail já está em uso.',
        title: 'Cadastro recebido',
        content: 'Recebemos o seu cadastro. Você receberá um e-mail com os próximos passos.',
        action_1: 'Entendi',
        register_user_error:
          'Não foi possível concluir o cadastro. Confira os dados e tente de novo.',
      },
    },
  },
}
