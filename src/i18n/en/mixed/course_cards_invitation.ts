// Texts of the course cards' copy dialog and footers, and of the permanent invitation panel.
export default {
  finished_evaluation: 'Evaluation finished',
  courses: { not_published: 'Not published' },
  components: {
    course_card: {
      transfer: 'Send a copy to other institutions',
      transfer_tip: 'Choose the institutions that will receive a copy of this course.',
      search_placeholder: 'Search institution',
      search_not_found: 'No institution found',
    },
    compact_course_card: {
      start_course: 'Start course',
      continue_course: 'Continue course',
    },
    permanent_invitation: {
      title: 'Permanent invitation',
      enable_for: 'Enable to',
      allow: 'Allow',
      description:
        '{lead} let new users reach the contents automatically according to the chosen groups and teams.',
      placeholder: 'Type the groups / team',
      create: 'Create invitation',
      showing_term: 'Showing results for the term "{term}"',
      showing_terms: 'Showing results for the following terms: {terms}',
      name: 'Name',
      participants: 'Participants',
      rows_per_page: 'Show',
      no_results: 'No results',
      term_refused: 'Terms cannot contain the characters , ] % or _.',
      taken: 'This invitation already exists; the saved invitation was loaded again.',
      save_error: 'Error creating or updating the automatic invitation.',
      groups_error: 'Error requesting the groups.',
      remove_term: 'Remove the term {term}',
    },
  },
}
