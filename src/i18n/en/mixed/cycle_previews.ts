// Texts of the cycle previews on the web and the phone, and of their rubric and leveling views.
export default {
  general: {
    terms: { previous: 'Previous', next: 'Next' },
  },
  rovovu_process: {
    final_evaluation_text: 'A questionnaire that shows how far the teacher came in the cycle.',
    final_project_text: 'The final project tasks and support materials.',
    courses_text: 'Courses the teacher takes during the cycle.',
    evidences_text: 'Classroom videos the teacher records and sends.',
    self_reflection_text: 'The teacher rates their own practice with the rubric.',
    feedback_text: "The mentor rates the teacher's practice with the rubric.",
    empty_evidence_preview: 'Evidences are sent by the teacher during the process.',
    observation_form: 'Observation form',
    choose_option: 'Choose an option',
    answer_feedback: 'Answer feedback',
    insights_title: 'Insights',
    insights_text: 'Points of attention raised along the cycle.',
  },
  rubric_previes: {
    observable_examples: 'Observable examples',
  },
  components: {
    preview: {
      go_to_next_stage: 'Go to the next stage',
      empty_insights_preview: "Insights are gathered from each teacher's process.",
      no_stage: 'This cycle has no stage to show.',
      load_error: 'The cycle could not be loaded.',
    },
    rubric_preview: {
      self_reflection: 'Self-reflection',
      feedback: 'Feedback',
      criteria: 'Criterion {criteria}',
      competency: 'Competency {competency}',
      competency_criteria: 'Criterion {competency}.{criteria}',
      rubrics: 'Rubrics',
      criterion: 'Criterion:',
    },
    leveling_form_preview: {
      final_evaluation: 'Final evaluation',
      placement: 'Leveling',
    },
    final_project: { title: 'Final project' },
    cycle_stage: {
      final_evaluation_hint: 'The closing questionnaire of the cycle',
      final_project_hint: 'Final project tasks and materials',
      course_stage_hint: 'The courses of the cycle',
      evidence_hint: "The teacher's classroom videos",
      self_reflection_hint: 'The teacher rates their own practice',
      feedback_hint: "The mentor rates the teacher's practice",
      leveling_hint: 'The leveling questionnaire',
      insights_hint: 'Points of attention of the cycle',
      hello: 'Hello, {userName}!',
      preview_observation_stage:
        'In this stage the teacher records and sends videos of their classes. There is nothing to show before a process starts.',
    },
  },
}
