// The dialog control, loaded with the first dialog rather than with the first screen.
export { showDialog, closeDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
