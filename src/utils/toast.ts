// Vant's toast, fetched with the first message: the first screen shows none.
export { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
