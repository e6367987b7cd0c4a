/*
 * The record screen's route, loaded on first use.
 */
import { screen } from './screen'

export const recordRoutes = [screen('/record', 'record', () => import('@/pages/record/RecordScreen.vue'))]
