// Texts of the cycle wizard's process-data step: stage cards, recurrence dates and cycle data.
export default {
  general: {
    buttons: { yes_delete: 'Sim, excluir' },
    terms: {
      months: {
        january: 'Janeiro',
        february: 'Fevereiro',
        march: 'Março',
        april: 'Abril',
        may: 'Maio',
        june: 'Junho',
        july: 'Julho',
        august: 'Agosto',
        september: 'Setembro',
        october: 'Outubro',
        november: 'Novembro',
        december: 'Dezembro',
      },
    },
  },
  components: {
    delete_recurrence_dialog: {
      text: 'Tem certeza de que deseja excluir esta data de recorrência?',
    },
  },
  cycles: {
    rovovu_processes: {
      add_edit: {
        success: { save_process: 'Jornada formativa salva com sucesso.' },
        errors: { save_process: 'Não foi possível salvar a jornada formativa. Tente de novo.' },
        step_create: {
          stages_text:
            'Ligue as etapas que farão parte da jornada, defina a duração de cada uma em dias e escolha suas opções.',
          duration: 'Duração (dias)',
          need_leveling_stage: 'Ligue uma etapa de nivelamento antes desta',
          stage_configured: 'Etapa configurada',
          choose_configuration: 'Escolha a configuração',
          choose_configuration_and_date: 'Escolha a configuração e a duração',
          feedback_without_mentor: 'Um processo sem mentor não pode conter etapa de feedback',
          insight_stage: 'Insights',
          insight_stage_hide_from_mentored: 'Ocultar do mentorado',
          insight_stage_select_label: 'Checklist',
          final_evaluation_stage: 'Avaliação final',
          evidences_stage: 'Evidências',
          evidences_stage_show_comment_color: 'Mostrar as cores dos comentários',
          feedback_stage: 'Devolutiva',
          feedback_stage_hide_from_mentored: 'Ocultar do mentorado',
          leveling_stage: 'Nivelamento',
          self_reflection_stage: 'Autorreflexão',
          final_project_stage: 'Projeto final',
          final_project_stage_body_text: 'O que o mentorado vai entregar?',
          final_project_stage_files: 'Arquivos anexados',
          final_project_stage_texts: 'Textos',
          final_project_stage_materials_kept:
            'As perguntas e descrições já configuradas para esta etapa serão apagadas quando a jornada for salva com a etapa desligada.',
          course_stage: 'Trilhas',
          course_stage_by_leveling: 'Trilhas conforme o resultado do nivelamento',
          free_cycle_title: 'Jornada livre',
          free_cycle_text: 'Professores podem entrar na jornada por conta própria.',
          recurrence_title: 'Recorrência',
          recurrence_text: 'A jornada recomeça nas datas escolhidas, todos os anos.',
          add_recurrence: 'Adicionar data',
          end_recurrence_after: 'Encerrar a recorrência depois de',
          times: 'vez | vezes',
          recurrence_date: 'Data de recorrência',
          recurrence_month: 'Mês',
          recurrence_day: 'Dia',
          process_without_mentor: 'Processo sem mentor',
          process_without_mentor_text:
            'Os professores seguem a jornada sem um mentor. A etapa de devolutiva fica indisponível.',
          information_title: 'Informações',
          information_text: 'Dê um nome e uma descrição para identificar a jornada.',
          name_label: 'Nome',
          name_hint: 'Obrigatório, com pelo menos 2 caracteres',
          description_label: 'Descrição',
          description_hint: 'Opcional',
          invalid_step:
            'Há etapas ou dados incompletos. Complete-os antes de salvar a jornada formativa.',
        },
      },
    },
  },
}
