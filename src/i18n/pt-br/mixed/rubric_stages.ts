// Texts of the rubric-rated stages (feedback and self reflection) and of their result menu.
export default {
  rovovu_process: {
    feedback_header: 'Feedback',
    checklists: 'Checklists',
    wait_self_reflection: 'Aguarde, o professor está realizando a autorreflexão.',
    result_menu: 'Mais opções do resultado',
    download_pdf_with_score: 'Baixar PDF com pontuação',
    download_pdf_without_score: 'Baixar PDF sem pontuação',
    send_pdf_with_score: 'Enviar PDF com pontuação por e-mail',
    send_pdf_without_score: 'Enviar PDF sem pontuação por e-mail',
    scale_description: '{formName}: escala de {levelCount} níveis',
    empty_feedback_description:
      'Seu mentor ainda está preparando a devolutiva. Você poderá vê-la quando ela for finalizada.',
    remake_feedback_description:
      'Todas as avaliações, comentários e escolhas desta devolutiva serão apagados. Deseja continuar?',
    finish_feedback_message: 'Avalie todos os critérios para finalizar a devolutiva.',
    remake_self_reflection_text:
      'Todas as avaliações, comentários e escolhas desta autorreflexão serão apagados. Deseja continuar?',
    to_finish_self_reflection: 'Avalie todos os critérios para finalizar a autorreflexão.',
    select_lists: 'Listas de seleção',
    general_analysis: 'Análise geral',
    saving_comment: 'Salvando comentário',
    saved_in: 'Salvo em',
    examples: 'Exemplos',
    annotations_made: 'Anotações feitas nas evidências',
    optional_comment: 'Comentário (opcional)',
    scale: 'Escala',
    you_are_offline: 'Você está sem conexão',
    offline_text:
      'Sem conexão, a devolutiva fica somente para leitura. Conecte-se para continuar avaliando.',
    need_connection_to_continue: 'Conecte-se à internet para continuar a autorreflexão.',
    success: {
      generating_pdf: 'Gerando o PDF...',
      generate_pdf: 'PDF gerado com sucesso!',
      sended_pdf: 'PDF enviado para o seu e-mail!',
    },
    errors: {
      download_pdf: 'Não foi possível gerar o PDF.',
      sending_pdf: 'Não foi possível enviar o PDF.',
      fetch_feedback: 'Não foi possível carregar a devolutiva.',
      load_self_reflection_data: 'Não foi possível carregar a autorreflexão.',
      save_comment: 'Não foi possível salvar o comentário.',
      save_rate: 'Não foi possível salvar a avaliação do critério.',
      select_option: 'Não foi possível marcar a opção.',
      unselect_option: 'Não foi possível desmarcar a opção.',
      remake: 'Nem tudo pôde ser apagado. Confira a etapa e tente de novo.',
    },
  },
}
