/*
 * Runs `failureText` and `refusalText` on the same outcomes and compares the two texts as a pair.
 */
import { describe, expect, it } from 'vitest'
import { failureText, refusalText } from './msg'

describe('what a failed call shows', () => {
  // The columns end with the text of `failureText`, then that of `refusalText`; they part only for
  // a refusal with an empty `msg`.
  it.each([
    ['a refusal with its message', { failure: 'refused', msg: '验证码错误' }, '验证码错误', '验证码错误'],
    ['a refusal without one', { failure: 'refused', msg: '' }, '网络错误', ''],
    ['a broken reply', { failure: 'broken', msg: '' }, '网络错误', '网络错误'],
    ['a broken reply with a message', { failure: 'broken', msg: '服务繁忙' }, '服务繁忙', '服务繁忙'],
    ['what the shared wrapper has told', { failure: 'none', msg: '', told: true }, '', ''],
  ])('%s', (_case, outcome, failure, refusal) => {
    expect([failureText(outcome), refusalText(outcome)]).toEqual([failure, refusal])
  })
})
