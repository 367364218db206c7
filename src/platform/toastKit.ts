// The toast control, loaded after the first screen (or with the first toast, whichever comes first).
export { showToast, showLoadingToast, allowMultipleToast, type ToastWrapperInstance } from 'vant/es/toast'
import 'vant/es/toast/style'
