/** The services' day: today, unless a test fixed it (`POST /__control/clock {"date":"YYYY-MM-DD"}`, undone by a reset). */
import type { SampleData } from './data'

export function isDay(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(new Date(`${value}T12:00:00`).getTime())
}

/** The day the services work on, at noon local time. */
export function serviceDay(data: SampleData): Date {
  return data.fixedDay ? new Date(`${data.fixedDay}T12:00:00`) : new Date()
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of the services' day. */
export function dayText(data: SampleData): string {
  return dayBefore(data, 0)
}

/** "YYYY-MM-DD" of the day `days` before the services' day (a negative count goes forward). */
export function dayBefore(data: SampleData, days: number): string {
  const day = serviceDay(data)
  day.setDate(day.getDate() - days)
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

/** Whole days from one "YYYY-MM-DD" to a later one. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000)
}
