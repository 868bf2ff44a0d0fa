// The terms-of-use page and its refusal dialog.
export default {
  general: {
    terms_and_policy: {
      title: 'Termos de uso e política de privacidade',
      description:
        'Atualizamos os nossos termos de uso e a nossa política de privacidade. Para continuar, leia e aceite os dois.',
      read_terms_below: 'Leia os termos abaixo:',
      document_title: 'Termos de uso',
      download: 'Baixar os termos em PDF',
      share: 'Compartilhar os termos em PDF',
      accept_terms: 'Li e aceito os termos de uso de {institutionName}',
      accept_policy: 'Li e aceito a política de privacidade',
      dialog_cancel_title: 'Recusar os termos?',
      dialog_cancel_subtitle:
        'Sem aceitar os termos de uso e a política de privacidade não é possível continuar usando a plataforma. Se recusar, você sairá da sua conta.',
      answer_failed: 'Não foi possível enviar a sua resposta aos termos. Tente novamente.',
      continue_reading: 'Continuar lendo',
      back_to_login: 'Recusar e sair',
    },
  },
}
