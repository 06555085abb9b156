// Vant's dialog with its style, split from ui.ts so that it loads only when a screen asks something.
export { showDialog } from 'vant'
import 'vant/es/dialog/style'
