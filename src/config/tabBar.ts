/*
 * Lists the app's four tabs in order, pairing a page route with its label and a line drawing that
 * `icon` makes from SVG path strings on a 24 by 24 grid.
 */
import { h, type Component } from 'vue'
import type { TabItem } from '@/platform/PageHost.vue'

function icon(paths: string[]): Component {
  // A function component, so every render creates fresh vnodes; Vue does not allow one vnode to be
  // mounted in several places.
  return () =>
    h(
      'svg',
      {
        viewBox: '0 0 24 24',
        fill: 'none',
        stroke: 'currentColor',
        'stroke-width': 1.8,
        'stroke-linejoin': 'round',
      },
      paths.map((d) => h('path', { d })),
    )
}

export const tabBar: TabItem[] = [
  {
    route: 'pages/index/index-origin',
    text: '首页',
    icon: icon(['M3 11 12 3l9 8', 'M5 9.5V21h5v-6h4v6h5V9.5']),
  },
  {
    route: 'pages/index/fenlei',
    text: '分类',
    icon: icon(['M4 4h7v7H4z', 'M13 4h7v7h-7z', 'M4 13h7v7H4z', 'M13 13h7v7h-7z']),
  },
  {
    route: 'pages/cart/cart',
    text: '购物车',
    icon: icon(['M2 3h3l2.5 12h11L21 7H6.2', 'M9 20a1 1 0 1 0 0-.01', 'M18 20a1 1 0 1 0 0-.01']),
  },
  {
    route: 'pages/my/my',
    text: '个人中心',
    icon: icon(['M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9z', 'M3.5 21c1-4.5 4.5-7 8.5-7s7.5 2.5 8.5 7']),
  },
]
