// The pull-down refresh control and its styles, as one chunk of their own.
import 'vant/es/pull-refresh/style'

export { PullRefresh } from 'vant'
