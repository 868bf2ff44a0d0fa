// Texts of the leveling form editor's question dialog, choices and result ranges.
export default {
  activities: {
    question_activity: 'Questão',
    question_statement: 'Enunciado da questão',
    question_justification: 'Explicação da questão',
    answers_options_title: 'Alternativas',
    answers_options_subtitle:
      'Escreva as alternativas de resposta e defina quanto vale cada uma delas.',
    add_new_answer: 'Adicionar alternativa',
    delete_answer_confirm_title: 'Deseja excluir esta alternativa?',
    // Also the heading of a sent open answer or voice capture: a word both read as.
    answer: 'Resposta',
    answer_justification: 'Justificativa',
    answer_justification_hint: 'Opcional, com pelo menos 3 caracteres',
    answer_skip_to_question: 'Ao escolher esta alternativa, ir para outra questão',
    select_question: 'Selecione a questão',
    value_of_alternative: 'Valor da alternativa',
  },
  components: {
    choice_card: {
      choice_text_hint: 'Texto da alternativa',
      choice_title_required: 'Obrigatório',
      delete: 'Excluir alternativa',
    },
    choices: {
      reorder: 'Arraste para reordenar',
      go_to_question: 'Vai para a questão',
      explanation: 'Justificativa',
      remove_choice_confirmation: 'Deseja excluir esta alternativa?',
      remove_choice_error: 'Não foi possível excluir a alternativa.',
      reorder_choice_error: 'Não foi possível reordenar as alternativas.',
      missing_question: 'Questão não encontrada no formulário',
    },
    dialog_add_edit_question: {
      cant_save_question: 'Não foi possível salvar a questão.',
      cant_create_answer: 'Não foi possível criar a alternativa.',
      statement_required: 'Escreva o enunciado, com pelo menos 3 caracteres.',
      explanation_min: 'A explicação precisa de pelo menos 3 caracteres.',
      choices_required: 'Adicione pelo menos uma alternativa.',
      discard_title: 'Excluir a questão sem enunciado?',
      discard_description:
        'Uma questão sem enunciado não fica no formulário. Ao fechar, ela será excluída.',
      discard_confirm: 'Sim, excluir',
    },
    dialog_add_edit_result: {
      title: 'Resultado',
      name_label: 'Nome do nível',
      name_hint: 'Obrigatório',
      name_required: 'Dê um nome ao nível.',
      name_taken: 'Já existe um resultado com este nome.',
      description: 'Defina o intervalo de pontuação, em porcentagem, deste nível.',
      from: 'De',
      to: 'até',
      result_feedback: 'Devolutiva para o professor',
      min_value: 'O valor inicial deve estar entre 0 e 99.',
      max_value: 'O valor final deve estar entre 1 e 100.',
      no_values: 'Preencha os dois valores do intervalo.',
      min_gt_max: 'O valor final deve ser maior que o inicial.',
      existent_interval: 'Este intervalo ocupa valores de outro resultado.',
      save_rule_success: 'Resultado salvo com sucesso.',
      save_rule_error: 'Não foi possível salvar o resultado.',
      min_label: 'Valor inicial',
      max_label: 'Valor final',
    },
  },
  cycles: {
    levelings: {
      results: {
        title: 'Resultado | Resultados',
        subtitle: 'De {minPercentage}% até {maxPercentage}%',
        delete_success: 'Resultado excluído com sucesso.',
        delete_error: 'Não foi possível excluir o resultado.',
        coverage: 'Cobertura da escala de 0 a 100%',
      },
    },
  },
}
