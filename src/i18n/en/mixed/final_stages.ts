// Texts of the final-project, courses and insights stages and of the mentor's course list.
export default {
  general: {
    buttons: {
      evaluate: 'Evaluate',
      review: 'Review',
      see_participants: 'See participants',
    },
  },
  mixins: {
    course_configuration_incomplete:
      'This course is not complete yet: some modules or activities have no content.',
  },
  rovovu_process: {
    final_project_not_evaluated: 'The final project has not been finished and evaluated yet.',
    mentor_not_finish_evaluation: 'The mentor has not finished evaluating the courses yet.',
    errors: {
      fetch_final_project_evaluation: 'The final project evaluation could not be loaded.',
      load_course_list: 'The course list could not be loaded.',
    },
    insights: {
      title: 'Insights',
      checklist: 'Checklist',
      approve: 'Approve {name}',
      reject: 'Reject {name}',
      empty: 'The checklist has no items.',
      errors: {
        fetch_insight: 'The checklist could not be loaded.',
        review_failed: 'The review of this item could not be saved. Please try again.',
      },
    },
  },
  components: {
    final_project_orientation: {
      correction_template: 'Correction template',
      support_material: 'Support material',
      download_file: 'Download file',
    },
    final_project_evaluation: {
      final_project_not_evaluated: 'This final project has not been evaluated yet.',
      manager_evaluation: "Manager's evaluation",
      evaluation_label: 'Evaluation',
      description_length_error: 'The evaluation needs at least 3 characters.',
      description_text: 'Write your evaluation of the project.',
      evaluation_rate: 'Project grade',
      edit_evaluation: 'Edit evaluation',
      fetch_rate_error: 'The evaluation could not be loaded.',
      create_rate_success: 'Evaluation saved!',
      create_rate_error: 'The evaluation could not be saved.',
      edit_rate_success: 'Evaluation updated!',
      edit_rate_error: 'The evaluation could not be updated.',
    },
    course_card: {
      visualize: 'View',
      progress: '{percent}% done',
      invalid: 'Incomplete course',
    },
    compact_course_card: {
      activities_to_correct: '{count} activity to correct | {count} activities to correct',
      activities: '{count} activity | {count} activities',
      finished: 'Evaluation done',
    },
    stage_courses: { empty: 'This stage has no courses yet.' },
  },
  viewer: {
    back_previous_page: 'Back to the previous page',
    courses_empty: 'This cycle has no courses yet.',
    errors: { load_courses_list: 'The course list could not be loaded.' },
  },
}
