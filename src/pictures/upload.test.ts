import { describe, expect, it } from 'vitest'
import type { UploadReply } from '@/core/api'
import { UploadFailed, uploadCount, uploadFields, uploadedPicture } from './upload'

describe('upload form', () => {
  it('sends the base64 text after the first comma, named by the extension', () => {
    expect(uploadFields({ binary: 'data:image/jpeg;base64,QUJD,REVG', extend_name: 'jpg' })).toEqual({ fileName1: 'user.jpg', content1: 'QUJD,REVG' })
    expect(uploadFields({ binary: 'data:image/png;base64,eA==', extend_name: 'png' }, 'jpg').fileName1).toBe('user.jpg')
  })
})

describe('upload reply', () => {
  it('joins the file host and the path as they are', () => {
    const reply = { urlList: ['{"url":"/up/1.jpg","min_url":"/up/1_min.jpg"}', 'x'], fs_domain: 'http://fs.test' }
    expect(uploadedPicture(reply)).toEqual({ imgOnline: 'http://fs.test/up/1.jpg', tmpMainUrl: '/up/1.jpg', tmpMinUrl: '/up/1_min.jpg' })
    expect(uploadCount(reply)).toBe(2)
  })

  it.each([
    ['no urlList', { err: 0 } as UploadReply, 0],
    ['an empty urlList', { urlList: [] }, 0],
    ['an entry that is not JSON', { urlList: ['<html>'] }, 1],
    ['an entry without url', { urlList: ['{"min_url":"/a"}'] }, 1],
  ])('%s gives no addresses', (_name, reply, count) => {
    expect(() => uploadedPicture(reply)).toThrow()
    expect(uploadCount(reply)).toBe(count)
  })

  it('reports a reply without addresses as a bad reply', () => {
    expect(() => uploadedPicture({})).toThrow(UploadFailed)
  })
})
