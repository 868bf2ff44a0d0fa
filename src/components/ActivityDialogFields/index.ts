import CourseCardAudioUpload from '@/components/CourseCardAudioUpload/CourseCardAudioUpload.vue'
import ActivityDialogFrame from './ActivityDialogFrame.vue'
import ActivityRichField from './ActivityRichField.vue'
import ActivitySharedSettings from './ActivitySharedSettings.vue'
import ActivityTextField from './ActivityTextField.vue'

/** The parts every content activity editor is drawn with, registered under their names. */
export const activityDialogParts = {
  ActivityDialogFrame,
  ActivityRichField,
  ActivitySharedSettings,
  ActivityTextField,
  CourseCardAudioUpload,
}
