// The user's own pages: the web profile and favourites, the phone profile and account deletion.
export default {
  account: {
    favorites: {
      title: 'Favoritos',
      watch_favorites: 'Seus favoritos aparecem aqui',
      favorites_description:
        'Toque no coração de um vídeo, áudio ou arquivo de um canal para guardá-lo nesta lista.',
      load_error: 'Algo deu errado ao carregar a lista de vídeos.',
      retry: 'Tentar de novo',
    },
    profile: {
      informations: 'Informações',
      change_password: 'Alterar senha',
      change_password_message:
        'Crie uma senha nova para entrar em <strong>{institutionName}</strong>. Para confirmar que é você, informe também a senha atual.',
      current_password: 'Senha atual',
      new_password: 'Nova senha',
      confirm_password: 'Confirme a senha',
      password_size: 'A senha deve ter no mínimo 6 caracteres.',
      password_different: 'As senhas não são iguais.',
      remove_profile_picture: 'Foto de perfil removida.',
      edit: {
        name_success: 'Nome alterado.',
        name_error: 'Não foi possível alterar o nome. Tente de novo.',
        password_success: 'Senha alterada.',
        password_error: 'Não foi possível alterar a senha. Confira a senha atual e tente de novo.',
      },
      delete: {
        'box-title': 'Excluir conta',
        'box-description':
          'A exclusão da conta é definitiva: o seu acesso e os seus dados pessoais serão apagados.',
        button: 'Excluir conta',
        'dialog-title': 'Excluir a sua conta?',
        'dialog-description':
          'Depois de excluída, a conta não pode ser recuperada. Você sairá da plataforma em seguida.',
        'dialog-check-password-title': 'Confirme com a sua senha',
        password_hint: 'Senha',
        'dialog-check-password-button': 'Excluir definitivamente',
        'alert-success': 'Sua conta foi excluída.',
        'alert-error-default': 'Não foi possível excluir a conta. Tente de novo mais tarde.',
      },
    },
  },
  general: {
    buttons: { change_password: 'Alterar senha' },
    terms: { terms_of_use: 'Política de privacidade e termos de uso' },
  },
}
