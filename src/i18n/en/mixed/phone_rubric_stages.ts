// Texts of the phone's feedback and self-reflection stage pages.
export default {
  components: {
    feedback: {
      criteria: 'Criterion {criteria}',
      competency: 'Competency {competency}',
      competency_criteria: 'Criterion {competency}.{criteria}',
      notes_made: 'Notes made',
      observable_examples: 'Observable examples',
      optional_comment: 'Comment (optional)',
      saving_comment: 'Saving comment...',
      rubrics: 'Rubric',
      criterion: 'Criterion',
      redo_feedback: 'Redo feedback',
      redo_feedback_text:
        'Every rating, comment and choice of this feedback will be erased. Do you want to continue?',
      redo_feedback_button: 'Yes, redo',
    },
    self_reflection: {
      title: 'Self-reflection',
      ongoning_stage: 'Self-reflection in progress',
      ongoning_stage_text:
        'The teacher is still doing the self-reflection. You will see it once it is finished.',
      criteria: 'Criterion {criteria}',
      competency: 'Competency {competency}',
      competency_criteria: 'Criterion {competency}.{criteria}',
      notes_made: 'Notes made',
      observable_examples: 'Observable examples',
      optional_comment: 'Comment (optional)',
      saving_comment: 'Saving comment...',
      general_analysis: 'General analysis',
      finish_stage: 'Finish stage',
      send_self_reflection: 'Send the self-reflection to the mentor',
      rubrics: 'Rubric',
      criterion: 'criterion | criteria',
      redo_self_reflection: 'Redo self-reflection',
      redo_self_reflection_text:
        'Every rating, comment and choice of this self-reflection will be erased. Do you want to continue?',
      redo_self_reflection_button: 'Yes, redo',
      finished_stage: 'Self-reflection finished',
      finished_stage_description:
        'Your self-reflection has been sent. The next stage will open soon.',
    },
    phone_rubric_stage: {
      try_again: 'Try again',
      level_of: 'Level {level}',
    },
  },
}
