// Texts of the evidences stage view: its media, attachments and comment dialog.
export default {
  components: {
    evidences: {
      evidences_load_error: 'The video list could not be refreshed.',
    },
  },
  rovovu_process: {
    comment: 'Comment',
    comment_added_at: 'Comment at <strong>{commentAt}</strong>',
    classification: 'Classification',
    impacted_criteria: 'Impacted criteria',
    add_hability_competency: 'Add criterion',
    observation_form_name: 'Rubric: <strong>{rubricName}</strong>',
    evidences_download: 'Download evidence',
    wait_mentored_finish_evidences: 'Please wait, the teacher is still sending the evidences.',
    stage_not_availabe: 'This stage is not available yet.',
    empty_evidences_title: 'No evidence sent yet',
    empty_evidences_desctiption:
      'Add videos or audios of your lessons so that your mentor can comment on them.',
    empty_finished_evidences_title: 'The time to send evidences is over',
    no_mentor_evidences_comment:
      "Your mentor's comments will show here once the mentor finishes the stage.",
    you_dont_finish_evidence: 'Comment on the evidences and finish the stage when you are done.',
    mentor_dont_finish_evidence: 'The mentor has not finished commenting on this stage yet.',
    observation: 'Evidence',
    attatchments: 'Attachments',
    download_attatchments: 'Download attachment',
    select_from_portfolio: 'Select from portfolio',
    file_upload: 'Upload a file',
    delete_file_confirm: 'Delete this attachment?',
    delete_medium: 'Delete evidence',
    delete_medium_confirm: 'Delete this evidence and its comments?',
    edit_attatchment: 'Edit attachment',
    delete_attatchment: 'Delete attachment',
    add_attatchment: 'Add attachment',
    evidence_locked: 'Evidence locked',
    success: {
      edit_comment: 'Comment updated.',
      delete_video: 'Evidence deleted.',
    },
    errors: {
      edit_comment: 'The comment could not be updated. Please try again.',
      load_observation_form_data: "The rubric's criteria could not be loaded.",
      load_evidence: 'The evidences stage could not be loaded.',
      load_evidences: "The stage's videos and audios could not be loaded.",
      delete_video: 'The evidence could not be deleted. Please try again.',
      add_attatchment: 'The attachment could not be added. Please try again.',
      edit_attatchment: 'The attachment could not be edited. Please try again.',
      delete_attatchment: 'The attachment could not be deleted. Please try again.',
    },
  },
}
