/*
 * Checks that a picture record becomes the two upload fields, including its fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { uploadFields } from './upload'

describe('upload form', () => {
  it('sends the base64 text after the first comma, named by the extension', () => {
    expect(uploadFields({ binary: 'data:image/jpeg;base64,QUJD,REVG', extend_name: 'jpg' })).toEqual({
      fileName1: 'user.jpg',
      content1: 'QUJD,REVG',
    })
    expect(uploadFields({ binary: 'data:image/png;base64,eA==', extend_name: 'png' }).fileName1).toBe('user.png')
    expect(uploadFields({ binary: 'data:image/png;base64,eA==', extend_name: 'png' }, 'jpg').fileName1).toBe('user.jpg')
    // Without `binary`, `indexOf` gives -1, so the slice starts at 0 and the content stays empty.
    expect(uploadFields({})).toEqual({ fileName1: 'user.jpg', content1: '' })
  })
})
