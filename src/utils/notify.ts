// Vant's top banner with its style, split from ui.ts so that it loads only when a screen shows one.
export { showNotify } from 'vant'
import 'vant/es/notify/style'
