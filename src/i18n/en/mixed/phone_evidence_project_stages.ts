// Texts of the phone's evidences and final-project stage pages.
export default {
  components: {
    evidences: {
      title: 'Evidences',
      ongoing_stage: 'Evidences in progress',
      ongoing_stage_text:
        'The teacher is still sending the evidences. You can comment on them once he has finished.',
      remove_video_confirm: 'Remove the selected videos from the evidences?',
      remove_video_button: 'Remove',
      finish_stage: 'Finish stage',
      send_evidences: 'Send the evidences to the mentor',
      senf_observations: 'Send the comments to the teacher',
      delete_selected: 'Remove the selected videos',
    },
    final_project: {
      finish_stage: 'Finish stage',
      send_final_project_evaluation: 'Send the final project evaluation',
      send_final_project_results: 'Send the final project',
    },
  },
}
