// Texts of the leveling form editor's question dialog, choices and result ranges.
export default {
  activities: {
    question_activity: 'Pregunta',
    question_statement: 'Enunciado de la pregunta',
    question_justification: 'Explicación de la pregunta',
    answers_options_title: 'Alternativas',
    answers_options_subtitle:
      'Escriba las alternativas de respuesta y defina cuánto vale cada una de ellas.',
    add_new_answer: 'Agregar alternativa',
    delete_answer_confirm_title: '¿Desea eliminar esta alternativa?',
    // Also the heading of a sent open answer or voice capture: a word both read as.
    answer: 'Respuesta',
    answer_justification: 'Justificación',
    answer_justification_hint: 'Opcional, con al menos 3 caracteres',
    answer_skip_to_question: 'Al elegir esta alternativa, ir a otra pregunta',
    select_question: 'Seleccione la pregunta',
    value_of_alternative: 'Valor de la alternativa',
  },
  components: {
    choice_card: {
      choice_text_hint: 'Texto de la alternativa',
      choice_title_required: 'Obligatorio',
      delete: 'Eliminar alternativa',
    },
    choices: {
      reorder: 'Arrastre para reordenar',
      go_to_question: 'Va a la pregunta',
      explanation: 'Justificación',
      remove_choice_confirmation: '¿Desea eliminar esta alternativa?',
      remove_choice_error: 'No fue posible eliminar la alternativa.',
      reorder_choice_error: 'No fue posible reordenar las alternativas.',
      missing_question: 'Pregunta no encontrada en el formulario',
    },
    dialog_add_edit_question: {
      cant_save_question: 'No fue posible guardar la pregunta.',
      cant_create_answer: 'No fue posible crear la alternativa.',
      statement_required: 'Escriba el enunciado, con al menos 3 caracteres.',
      explanation_min: 'La explicación necesita al menos 3 caracteres.',
      choices_required: 'Agregue al menos una alternativa.',
      discard_title: '¿Eliminar la pregunta sin enunciado?',
      discard_description:
        'Una pregunta sin enunciado no queda en el formulario. Al cerrar, se eliminará.',
      discard_confirm: 'Sí, eliminar',
    },
    dialog_add_edit_result: {
      title: 'Resultado',
      name_label: 'Nombre del nivel',
      name_hint: 'Obligatorio',
      name_required: 'Dé un nombre al nivel.',
      name_taken: 'Ya existe un resultado con este nombre.',
      description: 'Defina el intervalo de puntuación, en porcentaje, de este nivel.',
      from: 'De',
      to: 'a',
      result_feedback: 'Devolución para el profesor',
      min_value: 'El valor inicial debe estar entre 0 y 99.',
      max_value: 'El valor final debe estar entre 1 y 100.',
      no_values: 'Complete los dos valores del intervalo.',
      min_gt_max: 'El valor final debe ser mayor que el inicial.',
      existent_interval: 'Este intervalo ocupa valores de otro resultado.',
      save_rule_success: 'Resultado guardado con éxito.',
      save_rule_error: 'No fue posible guardar el resultado.',
      min_label: 'Valor inicial',
      max_label: 'Valor final',
    },
  },
  cycles: {
    levelings: {
      results: {
        title: 'Resultado | Resultados',
        subtitle: 'De {minPercentage}% a {maxPercentage}%',
        delete_success: 'Resultado eliminado con éxito.',
        delete_error: 'No fue posible eliminar el resultado.',
        coverage: 'Cobertura de la escala de 0 a 100%',
      },
    },
  },
}
