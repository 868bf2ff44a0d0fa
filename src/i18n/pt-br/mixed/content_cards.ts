// Texts of the content and free-answer activity cards: media, link, file, embed, packaged
// content, open question, form and voice capture.
export default {
  activities: {
    address_refused:
      'Este endereço não pode ser aberto: só abrimos endereços que começam com http:// ou https://.',
    watch_video_to_unlock: 'Assista ao vídeo até o fim para concluir esta atividade.',
    mentor_response: 'Resposta do mentor',
    access_link: 'Acessar link',
    waiting_feedback: 'Aguardando devolutiva',
    feedback_available_after_correct:
      'A devolutiva ficará disponível assim que o {role} corrigir sua atividade.',
    access_file: 'Baixar arquivo',
    download_helper_material: 'Baixar material de apoio',
    form_activity_title: 'Preencha o formulário.',
    theme: 'Tema',
    comment_of_criteria: 'Comente o critério',
    comment_the_criteria: 'Escreva sobre o critério',
    download_file_form: 'Baixar formulário',
    answer_voice_capture: 'Grave sua resposta',
    errors: {
      load_scorm: 'Não foi possível abrir o conteúdo. Tente novamente.',
    },
  },
  general: {
    buttons: {
      full_screen: 'Tela cheia',
      exit_full_screen: 'Sair da tela cheia',
    },
    terms: {
      moderators: 'Moderador | Moderadores',
    },
  },
}
