/*
 * Mounts the collection card with five pupils put through the real `groupPupils`, then reads the
 * tiles back as group plus text. It checks that the limit runs across the groups and not within
 * each one.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { StudentInfo } from '@/core/store'
import type { TeacherIndex } from '@/core/api/replies/home'
import CollectionCard from './CollectionCard.vue'
import { groupPupils } from './pupilGrid'

/**
 * Five days stands before nine here, so the expected order also proves the sort.
 */
const rows: StudentInfo[] = [
  { realname: '五天', shotDay: 5 },
  { realname: '九天', shotDay: 9 },
  { realname: '今天没', shotDay: 0, isShot: 'F' },
  { realname: '昨天', shotDay: 1 },
  { realname: '收了', shotDay: 0, isShot: 'T', wrongNum: 3 },
]

function drawn(tileLimit?: number): string[] {
  const card = mount(CollectionCard, {
    props: {
      figures: { sumStu: 5, shotNum: 1, shotDate: '' } as TeacherIndex,
      ring: ref({ percent: 0, count: 0 }),
      unfolded: true,
      grid: groupPupils(rows),
      showTip: false,
      tileLimit,
    },
  })
  return card.findAll('[data-test="pupil-tile"]').map((tile) => `${tile.attributes('data-group')} ${tile.text()}`)
}

describe('collection card', () => {
  it.each([
    { limit: undefined, count: 5 },
    { limit: 3, count: 3 },
    { limit: 2, count: 2 },
    { limit: Number.POSITIVE_INFINITY, count: 5 },
  ])('draws the tiles group after group, $count of them with a limit of $limit', ({ limit, count }) => {
    // One day counts as `noTake`, hence "今天未收集" for 昨天. A limit of 3 takes both many-day tiles and
    // the first `noTake` tile.
    const all = [
      'manyDay 九天9天未收集',
      'manyDay 五天5天未收集',
      'noTake 今天没今天未收集',
      'noTake 昨天今天未收集',
      'hasTake 收了已收集3题',
    ]
    expect(drawn(limit)).toEqual(all.slice(0, count))
  })
})
