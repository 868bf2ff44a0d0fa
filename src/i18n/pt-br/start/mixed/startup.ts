// Texts of the start-up notices: maintenance, discontinued app, links that sign in.
export default {
  general: {
    discontinuation_app: {
      title: 'Este aplicativo foi descontinuado',
      description: 'Baixe a nova versão na loja de aplicativos para continuar acessando.',
      button: 'Ir para a loja',
    },
  },
  maintenance: {
    line_1: 'Estamos em manutenção.',
    line_2: 'Voltaremos em breve.',
    line_3: 'Obrigado pela paciência, equipe {institutionName}.',
  },
  dialogs: {
    deep_link_session: {
      title: 'Entrar com outra conta?',
      content: 'Você está conectado como {name}. O link abre outra conta e encerra a sessão atual.',
    },
  },
}
