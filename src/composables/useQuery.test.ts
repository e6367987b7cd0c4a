/*
 * Runs `useQuery` against a real router and checks how it reads one field, `billId`. For each
 * address, `queryAt` mounts a small component and hands back the readers made in its setup; their
 * four results are then compared as one object.
 */
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { describe, expect, it } from 'vitest'
import { useQuery, type Query } from './useQuery'

async function queryAt(address: string): Promise<Query> {
  let query: Query | undefined
  const Reader = defineComponent({
    setup() {
      // `useRoute` relies on injection, so this call has to happen in the setup of a component
      // mounted with the router plugin.
      query = useQuery()
      return () => h('p')
    },
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/screen', component: Reader }] })
  await router.push(address)
  mount(defineComponent({ render: () => h(Reader) }), { global: { plugins: [router] } })
  await flushPromises()
  return query as Query
}

describe('useQuery', () => {
  // `?billId=` and a bare `?billId` give no id, yet `has` stays true because the key is present.
  it.each([
    { address: '/screen?billId=7', text: '7', id: '7', flag: false, has: true },
    { address: '/screen?billId=a&billId=b', text: 'a', id: 'a', flag: false, has: true },
    { address: '/screen?billId=T', text: 'T', id: 'T', flag: true, has: true },
    { address: '/screen?billId=', text: '', id: undefined, flag: false, has: true },
    { address: '/screen?billId', text: '', id: undefined, flag: false, has: true },
    { address: '/screen', text: '', id: undefined, flag: false, has: false },
  ])('$address', async ({ address, text, id, flag, has }) => {
    const query = await queryAt(address)
    expect({ text: query.text('billId'), id: query.id('billId'), flag: query.flag('billId'), has: query.has('billId') }).toEqual({
      text,
      id,
      flag,
      has,
    })
  })
})
