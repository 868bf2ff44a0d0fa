// Texts of the leveling form editor, the leveling forms page and the wizard's leveling dialog.
export default {
  general: {
    terms: { creating: 'Criando', editing: 'Editando', new: 'Novo' },
  },
  cycles: {
    levelings: {
      short_title: 'Nivelamento | Nivelamentos',
      empty_title: 'Nenhum formulário de nivelamento criado',
      empty_description:
        'Os formulários de nivelamento mostram em que ponto cada professor começa o ciclo.',
      associate_cycles:
        'Nenhum ciclo associado | {count} ciclo associado | {count} ciclos associados',
      create_error: 'Não foi possível criar o nivelamento. Tente de novo.',
      save_error: 'Não foi possível salvar o nivelamento. Tente de novo.',
      delete_error: 'Não foi possível excluir o nivelamento. Tente de novo.',
      delete_confirmation_title: 'Excluir este nivelamento?',
      leveling_not_complete:
        '<p>Este nivelamento está <b>incompleto</b>.</p><p>Para usá-lo em um ciclo, ele precisa de pelo menos um módulo, cada módulo com pelo menos uma questão, cada questão com pelo menos uma alternativa, e pelo menos um resultado do formulário.</p><p>Deseja descartá-lo ou salvá-lo para terminar depois?</p>',
      add_edit: {
        warning_text:
          'Este nivelamento está em uso em {cyclesCount} ciclo e não pode ser alterado. | Este nivelamento está em uso em {cyclesCount} ciclos e não pode ser alterado.',
        description_hint: 'Opcional',
        add_rules_title: 'Resultados do formulário',
        add_rules_subtitle: 'Defina os níveis do resultado geral, cobrindo a escala de 0 a 100%.',
        save_rule_error: 'Não foi possível carregar o nivelamento. Feche e abra de novo.',
      },
    },
    rovovu_processes: {
      add_edit: {
        step_rule: {
          new_leveling_description: 'Formulário de nivelamento criado na configuração do ciclo.',
          new_leveling_form_title: 'Novo formulário de nivelamento',
          errors: {
            open_leveling: 'Não foi possível criar o formulário de nivelamento.',
            save_leveling: 'Não foi possível salvar o formulário de nivelamento.',
          },
        },
      },
    },
  },
  components: {
    leveling: {
      requisition_error: 'Não foi possível carregar os nivelamentos.',
      removal_restriction_title: 'Este nivelamento não pode ser excluído',
      removal_restriction_description:
        'Ele está associado a pelo menos um ciclo. Tire-o dos ciclos antes de excluí-lo.',
    },
    leveling_mods: {
      title: 'Módulos',
      subtitle: 'Organize as questões do nivelamento em módulos.',
      type: 'módulo',
      delete_module_confirmation: 'Excluir este módulo?',
      reorder: 'Arraste para reordenar',
      name_label: 'Nome do módulo',
      name_hint: 'Obrigatório, com pelo menos 3 caracteres',
      description_label: 'Descrição do módulo',
      create_title: 'Novo módulo',
      edit_title: 'Editar módulo',
      leveling_rules: {
        title: 'Resultados do módulo',
        subtitle: 'Defina os níveis do resultado deste módulo.',
      },
      create_module_error: 'Não foi possível criar o módulo.',
      edit_module_error: 'Não foi possível salvar o módulo.',
      remove_module_error: 'Não foi possível excluir o módulo.',
      move_module_error: 'Não foi possível reordenar os módulos.',
    },
    questions: {
      questions: 'questão | questões',
      title: 'Enunciado',
      justification: 'Explicação',
      answer_options: 'Alternativas',
      remove_question_confirmation: 'Excluir esta questão?',
      create_question_error: 'Não foi possível criar a questão.',
      remove_question_error: 'Não foi possível excluir a questão.',
      reorder_question_error: 'Não foi possível reordenar as questões.',
    },
  },
}
