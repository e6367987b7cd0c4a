import { describe, expect, it } from 'vitest'
import { urlEncode } from '@/core/api'
import { pageInfoFields, questionListFields, questionPhotoFields, restRightFields, rightMarkFields, wrongMarkFields } from './fields'
import { isEditing, paperRecordFields, paperSaved } from '@/pictures/paperRecord'

const target = { key: 'tok', lxcId: 301, userId: 2001 }

describe('tagging request fields, in wire order', () => {
  it.each([
    ['page list (no platformId)', pageInfoFields(target), 'key=tok&lxcId=301&userId=2001'],
    ['question list', questionListFields(target, 5), 'key=tok&lxcId=301&stuId=2001&platformId=6&pageNum=5'],
    ['right mark', rightMarkFields(target, 301001, 5), 'key=tok&exercisebookquesId=301001&lxcId=301&isRight=T&userId=2001&platformId=6&pageNo=5'],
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
    ['rest of the page right', restRightFields(target, [301002, 301004], 5), 'key=tok&lxcId=301&exercisebookquesId=301002%2C301004&userId=2001&platformId=6&pageNo=5'],
    [
      "a question's photo, paths as uploaded",
      questionPhotoFields(target, '301001', { url: '/up/1.jpg', min_url: '/up/1_min.jpg' }),
      'key=tok&exercisebookquesId=301001&userId=2001&pic=%2Fup%2F1.jpg&miniPic=%2Fup%2F1_min.jpg&lxcId=301&platformId=6',
    ],
  ])('%s', (_name, fields, wire) => {
    expect(urlEncode(fields)).toBe(wire)
  })
})

describe('test-paper registration', () => {
  const input = {
    key: 'tok',
    pupil: { userId: 2001, grade: 3 },
    testPaperId: 'tp1',
    target: { batchKey: 'b7' },
    paths: { url: '/p.jpg', min_url: '/p_min.jpg' },
  }
  const names = (fields: object) => urlEncode(fields as never).split('&').map((pair) => pair.split('=')[0])

  it('sends no id for a new picture and the id last when editing', () => {
    expect(names(paperRecordFields(input))).toEqual(['key', 'grade', 'userId', 'lxcId', 'datafrom', 'pic', 'minpic', 'batchKey'])
    expect(urlEncode(paperRecordFields({ ...input, editedId: 90001 }))).toBe(
      'key=tok&grade=3&userId=2001&lxcId=tp1&datafrom=qmbvkteacherApp&pic=%2Fp.jpg&minpic=%2Fp_min.jpg&batchKey=b7&id=90001',
    )
  })

  it.each([
    ['0', true],
    ['2', true],
    [0, true],
    [undefined, false],
    ['', false],
    ['-1', false],
    ['x', false],
    [['1'], true],
  ])('editId %o means editing: %s', (editId, editing) => {
    expect(isEditing(editId)).toBe(editing)
  })

  it.each([
    [0, true],
    ['0', true],
    [undefined, true],
    [1, false],
    ['22', false],
  ])('err %o saved: %s', (err, saved) => {
    expect(paperSaved(err)).toBe(saved)
  })
})
