import general from './general'
import dialogs from './dialogs'
import components from './components'

export default { general, dialogs, components }
