// The demo's category tree, three levels deep as the operator keeps it. Level-two entries carry
// a picture for the category tab's grid (one is left without, as operators do). Ids are unique
// across the levels, so a category id alone names its place in the tree.
import type { CategoryNode } from '@/services/category'
import { demoPicture } from './seed'

const leaf = (id: number, name: string): CategoryNode => ({ id, name, children: null })

function group(
  id: number,
  name: string,
  color: string,
  children: CategoryNode[] | null,
  withPhoto = true,
): CategoryNode {
  return { id, name, photo: withPhoto ? demoPicture(name, color, 120, 120) : '', children }
}

export const seedCategories: CategoryNode[] = [
  {
    id: 1,
    name: '酒水茶饮',
    children: [
      group(11, '白酒', '#7a1a1f', [leaf(111, '酱香型'), leaf(112, '浓香型'), leaf(113, '清香型')]),
      group(12, '葡萄酒', '#8e2a4a', [leaf(121, '红葡萄酒'), leaf(122, '起泡酒')]),
      group(13, '茶叶', '#3f7d5a', [leaf(131, '绿茶'), leaf(132, '白茶'), leaf(133, '红茶')]),
      group(14, '咖啡', '#5a3a22', [leaf(141, '咖啡豆'), leaf(142, '挂耳咖啡')]),
    ],
  },
  {
    id: 2,
    name: '粮油副食',
    children: [
      group(21, '大米', '#5b8c2a', [leaf(211, '东北大米'), leaf(212, '南方籼米')]),
      group(22, '食用油', '#b8860b', [leaf(221, '花生油'), leaf(222, '山茶油')]),
      group(23, '南北干货', '#8a5a2b', [leaf(231, '菌菇'), leaf(232, '红枣枸杞')]),
    ],
  },
  {
    id: 3,
    name: '滋补养生',
    children: [
      group(31, '传统滋补', '#a0522d', [leaf(311, '燕窝'), leaf(312, '阿胶'), leaf(313, '人参')]),
      group(32, '花草茶', '#c27ba0', null, false),
    ],
  },
  // Cards and memberships have no subdivisions.
  { id: 4, name: '会员权益', children: null },
  {
    id: 5,
    name: '家居生活',
    children: [
      group(51, '厨房用品', '#546e7a', [leaf(511, '锅具'), leaf(512, '刀具')]),
      group(52, '床上用品', '#9575cd', [leaf(521, '蚕丝被'), leaf(522, '四件套')]),
      group(53, '清洁日化', '#26a69a', null),
    ],
  },
  {
    id: 6,
    name: '生鲜水果',
    children: [
      group(61, '时令水果', '#ef6c00', [leaf(611, '柑橘'), leaf(612, '苹果')]),
      group(62, '海鲜水产', '#0277bd', [leaf(621, '虾蟹'), leaf(622, '鱼类')]),
      group(63, '肉禽蛋', '#c62828', [leaf(631, '牛羊肉'), leaf(632, '禽蛋')]),
    ],
  },
  {
    id: 7,
    name: '数码家电',
    children: [
      group(71, '厨房电器', '#37474f', [leaf(711, '电饭煲'), leaf(712, '破壁机')]),
      group(72, '个护电器', '#5c6bc0', [leaf(721, '电动牙刷'), leaf(722, '吹风机')]),
    ],
  },
]

/** The ids from level one down to `id` (one to three of them), or null when no category has it. */
export function categoryPath(id: unknown, tree: CategoryNode[] = seedCategories): (number | string)[] | null {
  for (const node of tree) {
    if (String(node.id) === String(id)) return [node.id]
    const below = categoryPath(id, node.children ?? [])
    if (below) return [node.id, ...below]
  }
  return null
}
