/*
 * Checks two pure rules of the profile pages: which texts pass as an ID number, and which entries
 * a field write consists of. Both are called directly, with no page mounted, so a new ID format is
 * covered by adding a row to the table.
 */
import { describe, expect, it } from 'vitest'
import { checkIdCard, fieldWrite } from './profile'

describe('checkIdCard', () => {
  it.each([
    ['15 digits', '330106900312002', true],
    ['17 digits and a digit', '330106199003120027', true],
    ['17 digits and x', '33010619900312002x', true],
    ['17 digits and X', '33010619900312002X', true],
    ['17 digits alone', '33010619900312002', false],
    ['16 digits', '3301061990031200', false],
    ['19 digits', '3301061990031200271', false],
    ['a space before', ' 330106199003120027', false],
    ['a space after', '330106199003120027 ', false],
    ['a line break after', '330106199003120027\n', false],
    ['another letter last', '33010619900312002Y', false],
    ['x inside', '3301061990031200x7', false],
    ['full-width digits', '３３０１０６９００３１２００２', false],
    ['empty', '', false],
  ])('%s: %j passes %s', (_case, text, passes) => {
    expect(checkIdCard(text)).toBe(passes)
  })
})

describe('fieldWrite', () => {
  it('sends the edited field as typed and every other one from the record, absent ones empty', () => {
    // `alipaynum` is null and `weixinnum` is missing, and both must be sent as ''. `Nickname` has
    // a value, yet the typed text must win over it.
    const record = { Nickname: '禾苗', TrueName: '李晓禾', alipaynum: null, IdCardNo: '330106199003120027' }
    expect(fieldWrite('nickname', '新&名', record)).toEqual({
      changeType: 'nickname',
      IdCardNo: '330106199003120027',
      alipaynum: '',
      weixinnum: '',
      nickname: '新&名',
      truename: '李晓禾',
      Province: '',
      City: '',
      County: '',
    })
  })
})
