// Texts of the processes page and its settings tabs: evaluation scales and checklists.
export default {
  general: {
    buttons: {
      create: 'Criar',
      ok_i_understand: 'Ok, entendi',
    },
    terms: {
      wait_fetching_data: 'Aguarde, buscando os dados...',
      mentoreds: 'Mentorado | Mentorados',
      mentors: 'Mentor | Mentores',
    },
  },
  courses: {
    view: {
      level: 'Nível',
    },
  },
  components: {
    dialog_remove_confirmation: {
      title: 'Excluir escala',
      text: 'Tem certeza de que deseja excluir esta escala? Essa ação não pode ser desfeita.',
    },
    dialog_remove_restriction: {
      title: 'Não é possível excluir',
      message:
        'Esta escala não pode ser excluída porque está associada a <strong>{numberOfScales} rubrica</strong>. | Esta escala não pode ser excluída porque está associada a <strong>{numberOfScales} rubricas</strong>.',
    },
  },
  cycles: {
    mentoreds_aria_label: 'Ciclos em que você é mentorado',
    mentors_aria_label: 'Ciclos em que você é mentor',
    managers_aria_label: 'Ciclos em que você é gestor',
    settings_lists: {
      edit_item: 'Editar {name}',
      delete_item: 'Excluir {name}',
      load_error: 'Não foi possível carregar a lista.',
      retry: 'Tentar de novo',
      loading: 'Carregando...',
    },
    rovovu_processes: {
      title: 'Jornada formativa | Jornadas formativas',
      subtitle: 'Ciclos da instituição',
    },
    evaluations: {
      title: 'Rubrica | Rubricas',
      subtitle: 'Rubricas de avaliação',
    },
    levelings: {
      title: 'Nivelamento | Nivelamentos',
      subtitle: 'Formulários de nivelamento',
      add_edit: {
        identification: 'Identificação',
        identification_hint: 'Dê um nome e uma descrição para identificar este item.',
        name_label: 'Nome',
        name_hint: 'Obrigatório, com pelo menos 3 caracteres',
        description_label: 'Descrição',
      },
    },
    scales: {
      title: 'Escala | Escalas',
      short_title: 'Escala | Escalas',
      subtitle: 'Escalas de avaliação',
      empty_title: 'Nenhuma escala criada',
      empty_description:
        'As escalas definem os níveis com que os critérios das rubricas são avaliados.',
      associate_rubrics:
        'Nenhuma rubrica associada | {count} rubrica associada | {count} rubricas associadas',
      create_error: 'Não foi possível criar a escala. Tente de novo.',
      edit_error: 'Não foi possível salvar a escala. Tente de novo.',
      delete_error: 'Não foi possível excluir a escala.',
      add_edit: {
        add_scale: 'Escala de avaliação',
        warning_text:
          'Esta escala está em uso em {associatedRubrics} rubrica e não pode ser alterada. | Esta escala está em uso em {associatedRubrics} rubricas e não pode ser alterada.',
        name_label: 'Nome da escala',
        name_hint: 'Obrigatório',
        description_label: 'Descrição',
        description_hint: 'Opcional',
        non_applicable: 'Não se aplica',
        level_name: 'Nome do nível {level}',
        add_level: 'Adicionar nível',
        order_label: 'Ordem de exibição',
        order_hint: 'Como os níveis aparecem para quem avalia',
        crescent: 'Crescente',
        decrescent: 'Decrescente',
        remove_level: 'Remover o nível {level}',
      },
    },
    checklists: {
      title: 'Checklist | Checklists',
      subtitle: 'Checklists da etapa de insights',
      empty_title: 'Nenhum checklist criado',
      empty_description: 'Os checklists reúnem os itens que o mentorado avalia nos insights.',
      associated_checklist: 'Associado a um ciclo',
      editing: 'Editando',
      creating: 'Criando',
      delete_chechlist_title: 'Excluir checklist',
      delete_checklist_text:
        'Tem certeza de que deseja excluir este checklist? Essa ação não pode ser desfeita.',
      delete_chechlist_alert: 'Checklist excluído com sucesso.',
      delete_error: 'Não foi possível excluir o checklist.',
      edit: 'Editar checklist',
      delete: 'Excluir checklist',
      add_edit: {
        warning: 'Há itens sem descrição. Descreva cada item para orientar quem vai avaliá-lo.',
        description_hint: 'Opcional',
        options_title: 'Itens',
        options_subtitle: 'Cada item precisa de um nome diferente dos outros.',
        create_option: 'Adicionar item',
        cant_delete_option: 'Este item já foi usado e não pode ser excluído.',
        name_taken: 'Já existe um item com este nome.',
        delete_option: 'Excluir item',
        delete_option_title: 'Excluir item',
        delete_option_text: 'Tem certeza de que deseja excluir este item?',
        delete_option_error: 'Não foi possível excluir o item.',
        update_checklist_success: 'Checklist atualizado com sucesso.',
        save_checklist_success: 'Checklist criado com sucesso.',
        save_checklist_error: 'Não foi possível salvar o checklist. Tente de novo.',
        load_options_error: 'Não foi possível carregar os itens do checklist.',
        close_edit_text:
          'Há itens <strong>sem descrição</strong>. Ao fechar, as alterações não salvas serão perdidas.',
      },
      dialog_remove_restriction: {
        title: 'Não é possível excluir',
        message:
          'Este checklist está <strong>associado a um ciclo</strong> e não pode ser excluído.',
      },
    },
  },
}
