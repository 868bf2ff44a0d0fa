// Texts of the transcription panel, the evaluation scale and rates bar, the time-coded comment
// row and the phone evidence player with its comment dialogs.
export default {
  viewer: {
    transcript_available:
      'The transcription of this video is still being prepared. Come back in a few minutes.',
    transcription_unavailable: 'No transcription is available for this video.',
    pause_scroll: 'Pause scrolling',
    return_scroll: 'Resume scrolling',
    person: 'Person',
    success_copy_transcription: 'Transcription copied.',
    error_copy_transcription: 'The transcription could not be copied.',
    content_transcription: 'Transcription',
    copy_transcription: 'Copy the transcription',
    open_search: 'Search the transcription',
    previous_result: 'Previous result',
    next_result: 'Next result',
    close_search: 'Close the search',
  },
  components: {
    rates_bar: {
      development_rate_title: 'Development rate',
      development_rate_hint: 'How much of the expected development the criteria ratings show.',
      ability_competency_title: 'Criteria by level',
      ability_competency_hint: 'How many of the rubric’s criteria were rated at each level.',
      ability_competency_compare: '{item} of {total} criteria',
    },
    comment_info: {
      observation: 'Observation',
      negative: 'To improve',
      neutral: 'Neutral',
      private: 'Private',
      positive: 'Positive',
    },
    dialog_add_comment: {
      positive: 'Positive',
      neutral: 'Neutral',
      observation: 'Observation',
      negative: 'To improve',
      private: 'Private',
      add_comment_at: 'Add a comment at',
      classification_label: 'Classification',
      comment: 'Comment',
      impacted_criterias: 'Impacted criteria',
      save_comment: 'Save comment',
      load_forms_error: 'The rubric’s criteria could not be loaded.',
    },
    dialog_evidence_player_mobile: {
      video_published_in: 'Video published on',
    },
    delete_comment_confirmation: {
      delete_confirmation: 'Delete comment',
      delete_confirmation_text: 'Are you sure you want to delete this comment?',
    },
  },
  rovovu_process: {
    comment_type_neutral: 'Neutral',
    success: {
      create_comment: 'Comment added.',
      delete_comment: 'Comment deleted.',
    },
    errors: {
      create_comment: 'The comment could not be saved. Please try again.',
      delete_comment: 'The comment could not be deleted. Please try again.',
    },
  },
}
