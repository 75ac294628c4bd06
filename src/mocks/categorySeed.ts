// The demo's category tree, three levels deep. The category tab shows the first two levels, the
// product list narrows by all three, so both answer from this one tree and its ids.
// Level-one ids are 1-9, level two the parent's id and two digits (101), level three again
// (10101). Some cases the pages must cope with are in it on purpose: "文创礼品" has no children
// (null), "米" is a one-character name without a picture, "花草茶" has an empty picture address,
// and a few categories have no picture at all.
import type { CategoryNode } from '@/services/category'
import { demoPicture } from './seed'

type Leaf = [id: number, name: string]
type Branch = [id: number, name: string, photo: string | null, leaves: Leaf[] | null]

const picture = (name: string, color: string) => demoPicture(name, color, 240, 240)

function level(id: number, name: string, branches: Branch[] | null): CategoryNode {
  return {
    id,
    name,
    photo: '',
    children:
      branches?.map(([childId, childName, photo, leaves]) => ({
        id: childId,
        name: childName,
        photo,
        children:
          leaves?.map(([leafId, leafName]) => ({ id: leafId, name: leafName, photo: '', children: null })) ??
          null,
      })) ?? null,
  }
}

export const seedCategoryTree: CategoryNode[] = [
  level(1, '酒水饮料', [
    [
      101,
      '白酒',
      picture('白酒', '#a4262c'),
      [
        [10101, '酱香型'],
        [10102, '浓香型'],
        [10103, '清香型'],
      ],
    ],
    [
      102,
      '葡萄酒',
      picture('葡萄酒', '#7b2d43'),
      [
        [10201, '红葡萄酒'],
        [10202, '白葡萄酒'],
      ],
    ],
    [103, '黄酒', picture('黄酒', '#b8741a'), [[10301, '绍兴黄酒']]],
    [104, '饮用水', null, null],
    [105, '果汁饮料', picture('果汁', '#f0833a'), [[10501, '果蔬汁']]],
  ]),
  level(2, '茶叶冲饮', [
    [
      201,
      '绿茶',
      picture('绿茶', '#5b8c2a'),
      [
        [20101, '西湖龙井'],
        [20102, '安吉白茶'],
      ],
    ],
    [202, '红茶', picture('红茶', '#8c3b1f'), [[20201, '祁门红茶']]],
    [203, '普洱', picture('普洱', '#6b4a2b'), null],
    [204, '花草茶', '', [[20401, '菊花茶']]],
  ]),
  level(3, '粮油调味', [
    [
      301,
      '米',
      null,
      [
        [30101, '东北大米'],
        [30102, '五常稻花香'],
      ],
    ],
    [302, '食用油', picture('食用油', '#c9a227'), [[30201, '山茶油']]],
    [303, '调味品', null, [[30301, '酱油']]],
    [304, '杂粮', picture('杂粮', '#9c7a3c'), null],
  ]),
  level(4, '生鲜果蔬', [
    [
      401,
      '时令水果',
      picture('水果', '#d9452b'),
      [
        [40101, '柑橘'],
        [40102, '苹果'],
      ],
    ],
    [402, '新鲜蔬菜', picture('蔬菜', '#3f8f4f'), null],
    [403, '禽蛋', null, null],
  ]),
  level(5, '地方特产', [
    [501, '糕点', picture('糕点', '#c46a3a'), [[50101, '桃酥']]],
    [502, '腊味', picture('腊味', '#8a2f24'), null],
    [503, '干货', picture('干货', '#7d6a4f'), [[50301, '香菇']]],
  ]),
  level(6, '家居日用', [
    [601, '纸品', picture('纸品', '#6d8fb3'), null],
    [602, '清洁用品', null, [[60201, '洗衣液']]],
  ]),
  level(7, '文创礼品', null),
]
