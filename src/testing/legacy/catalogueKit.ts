/**
 * Test equipment for the component tests of the pupil choice and the catalogue's
 * adders: one screen mounted at its path with a memory router (other paths show an
 * empty screen), the store holding teacher 501's pupil 2001 and the scripted
 * `fetch` of the capture screens' tests.
 */
import type { Component } from 'vue'
import type { LocationQueryRaw } from 'vue-router'
import { vi } from 'vitest'
import { registerRouter } from '@/core/navigation'
import { resetOverlays } from '@/core/overlays'
import { BlankScreen, freshScreenState, mountRouterView, openRouter } from '@/testing/screen'
import { FakeServices } from '@/testing/legacy/captureKit'

export const CATALOGUE_PATHS = {
  pupils: '/qmbvk_teacherapp/index_second/get_mlpz_stu_info.html',
  classes: '/qmbvk_teacherapp//index_second/get_tutor_class.html',
  papers: '/qmbvk_teacherapp/testpaper/get_all_testpaper.html',
}

/** Opens `screen` at `path`; `prepare` scripts the services before the screen is created. */
export async function openCatalogueScreen(screen: Component, path: string, query: LocationQueryRaw = {}, prepare?: (services: FakeServices) => void) {
  const services = new FakeServices()
  vi.stubGlobal('fetch', services.fetch)
  localStorage.setItem('token', 'tok-1')
  resetOverlays()
  const { pinia, store, shell } = freshScreenState()
  store.TEACHER_INFO({ id: 501, userId: 1001, isAdmin: false, textbookId: 2 })
  store.STUDENT_INFO({ userId: 2001, realname: '张小明', grade: 3, classId: 11, volume: 5 })
  prepare?.(services)
  const router = await openRouter(
    [
      { path, component: screen },
      { path: '/:other(.*)', component: BlankScreen },
    ],
    { path, query },
  )
  registerRouter(router)
  const wrapper = await mountRouterView(router, { plugins: [pinia] })
  const route = () => router.currentRoute.value
  return { wrapper, services, shell, store, router, route }
}

export type CatalogueScreen = Awaited<ReturnType<typeof openCatalogueScreen>>
