// The page that sets a new password from the recovery e-mail's link.
export default {
  components: {
    change_password: {
      title: 'Criar nova senha',
      hint: 'Escolha uma senha nova para a sua conta.',
      password_label: 'Nova senha',
      password_confirm_label: 'Confirme a nova senha',
      password_size: 'A senha deve ter no mínimo 8 caracteres.',
      password_ok: 'Senha válida.',
      password_confirmation_not_same: 'As senhas não são iguais.',
      password_confirmation_size: 'As senhas são iguais.',
      change_password: 'Alterar senha',
      changing_password: 'Alterando a senha...',
      change_failed: 'Não foi possível alterar a senha: {reason}',
      change_failed_retry: 'Não foi possível alterar a senha. Tente novamente em instantes.',
      invalid_token:
        'Este link de recuperação de senha expirou ou já foi usado. Peça um novo link: informe o seu e-mail e escolha "Esqueci minha senha".',
      show_password: 'Mostrar a senha',
      hide_password: 'Esconder a senha',
      back_to_login: 'Ir para a página de entrada',
    },
  },
}
