// Texts of the course editor's certificate card.
export default {
  general: {
    terms: { certificates: 'certificado | certificados' },
  },
  courses: {
    add_edit: { enabled: 'Ativado', disabled: 'Desativado' },
  },
  certificates: {
    certificate_label_course:
      'Escolha o certificado que os participantes recebem ao concluir o curso.',
    add_certificate: 'Adicionar certificado',
    change_certificate: 'Trocar certificado',
    new_certificate: 'Novo certificado',
    see_certificate: 'Ver o certificado',
    minimum_performance: 'Aproveitamento mínimo',
    minimum_performance_required:
      'Defina o aproveitamento mínimo que o participante precisa alcançar para receber o certificado.',
    increase_minimum: 'Aumentar o aproveitamento mínimo',
    decrease_minimum: 'Diminuir o aproveitamento mínimo',
    send_certificate_email: 'Enviar o certificado por e-mail',
    define_participant_receive_email:
      'Defina o e-mail que o participante recebe junto com o certificado.',
    subject_email: 'Assunto do e-mail',
    email_hint: 'O assunto aparece na caixa de entrada do participante.',
    body_email: 'Corpo do e-mail',
    body_email_hint: 'O link do certificado é incluído no final do e-mail.',
    remove_certificate: 'Remover certificado',
    course_settings: {
      subject: 'Seu certificado está disponível',
      email: '<p>Olá!</p><p>Parabéns por concluir o curso. Seu certificado já está disponível.</p>',
      choose_error: 'Não foi possível vincular o certificado ao curso.',
      update_error: 'Não foi possível salvar as configurações do certificado.',
      remove_error: 'Não foi possível remover o certificado do curso.',
    },
  },
}
