// Texts of the rubric-rated stages (feedback and self reflection) and of their result menu.
export default {
  rovovu_process: {
    feedback_header: 'Feedback',
    checklists: 'Checklists',
    wait_self_reflection: 'Please wait, the teacher is doing the self reflection.',
    result_menu: 'More result options',
    download_pdf_with_score: 'Download PDF with score',
    download_pdf_without_score: 'Download PDF without score',
    send_pdf_with_score: 'E-mail PDF with score',
    send_pdf_without_score: 'E-mail PDF without score',
    scale_description: '{formName}: a scale of {levelCount} levels',
    empty_feedback_description:
      'Your mentor is still preparing the feedback. You will see it once it is finished.',
    remake_feedback_description:
      'Every rating, comment and choice of this feedback will be erased. Do you want to continue?',
    finish_feedback_message: 'Rate every criterion to finish the feedback.',
    remake_self_reflection_text:
      'Every rating, comment and choice of this self reflection will be erased. Do you want to continue?',
    to_finish_self_reflection: 'Rate every criterion to finish the self reflection.',
    select_lists: 'Selection lists',
    general_analysis: 'General analysis',
    saving_comment: 'Saving comment',
    saved_in: 'Saved on',
    examples: 'Examples',
    annotations_made: 'Notes made on the evidences',
    optional_comment: 'Comment (optional)',
    scale: 'Scale',
    you_are_offline: 'You are offline',
    offline_text: 'Offline, the feedback is read-only. Connect to keep rating.',
    need_connection_to_continue: 'Connect to the internet to continue the self reflection.',
    success: {
      generating_pdf: 'Generating the PDF...',
      generate_pdf: 'PDF generated!',
      sended_pdf: 'PDF sent to your e-mail!',
    },
    errors: {
      download_pdf: 'The PDF could not be generated.',
      sending_pdf: 'The PDF could not be sent.',
      fetch_feedback: 'The feedback could not be loaded.',
      load_self_reflection_data: 'The self reflection could not be loaded.',
      save_comment: 'The comment could not be saved.',
      save_rate: 'The rating of the criterion could not be saved.',
      select_option: 'The option could not be ticked.',
      unselect_option: 'The option could not be unticked.',
      remake: 'Not everything could be erased. Check the stage and try again.',
    },
  },
}
