/*
 * Checks the field lists that the tagging requests send, by encoding each one and comparing the
 * whole text. That pins names, values and order together, so moving or renaming a field fails
 * here.
 */
import { describe, expect, it } from 'vitest'
import { urlEncode } from '@/core/api'
import { pageInfoFields, questionListFields, questionPhotoFields, restRightFields, rightMarkFields, wrongMarkFields } from './fields'

const target = { key: 'tok', lxcId: 301, userId: 2001 }

describe('tagging request fields, in wire order', () => {
  // The names differ between requests and must not be unified: the question list sends 2001 as
  // stuId and the page as pageNum, while the marks use userId and pageNo. Lists travel as one
  // value joined by commas, so [3, '1'] becomes 3,1 and is encoded as 3%2C1.
  it.each([
    ['page list (no platformId)', pageInfoFields(target), 'key=tok&lxcId=301&userId=2001'],
    ['question list', questionListFields(target, 5), 'key=tok&lxcId=301&stuId=2001&platformId=6&pageNum=5'],
    [
      'right mark',
      rightMarkFields(target, 301001, 5),
      'key=tok&exercisebookquesId=301001&lxcId=301&isRight=T&userId=2001&platformId=6&pageNo=5',
    ],
    [
      'wrong mark with causes',
      wrongMarkFields(target, 301001, [3, '1'], 5),
      'key=tok&lxcId=301&exercisebookquesId=301001&isRight=F&userId=2001&platformId=6&wrongReasonmapId=3%2C1&pageNo=5',
    ],
    [
      'wrong mark without a cause keeps the empty field',
      wrongMarkFields(target, 301001, [], 5),
      'key=tok&lxcId=301&exercisebookquesId=301001&isRight=F&userId=2001&platformId=6&wrongReasonmapId=&pageNo=5',
    ],
    [
      'rest of the page right',
      restRightFields(target, [301002, 301004], 5),
      'key=tok&lxcId=301&exercisebookquesId=301002%2C301004&userId=2001&platformId=6&pageNo=5',
    ],
    [
      "a question's photo, paths as uploaded",
      questionPhotoFields(target, '301001', { url: '/up/1.jpg', min_url: '/up/1_min.jpg' }),
      'key=tok&exercisebookquesId=301001&userId=2001&pic=%2Fup%2F1.jpg&miniPic=%2Fup%2F1_min.jpg&lxcId=301&platformId=6',
    ],
  ])('%s', (_name, fields, wire) => {
    expect(urlEncode(fields)).toBe(wire)
  })
})
