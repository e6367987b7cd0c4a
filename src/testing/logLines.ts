import { vi } from 'vitest'

/** Keeps what the code under test logs, one line per call with its parts joined, instead of printing it. */
export function captureLogLines(): string[] {
  const lines: string[] = []
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '))
  })
  return lines
}
