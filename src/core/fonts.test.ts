import { afterEach, describe, expect, it, vi } from 'vitest'
import { FIRST_TEXT_STYLES, warmUpFonts } from './fonts'

let readyState: DocumentReadyState = 'complete'

/** The lines laid out, as "size weight" with their visibility, and what the page held meanwhile. */
function watchLayOut() {
  const laidOut: string[][] = []
  vi.spyOn(document, 'readyState', 'get').mockImplementation(() => readyState)
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    expect(this.isConnected).toBe(true)
    expect(this.style.visibility).toBe('hidden')
    laidOut.push([...this.querySelectorAll('p')].map((line) => `${line.style.fontSize} ${line.style.fontWeight} ${line.textContent}`))
    return new DOMRect()
  })
  return laidOut
}

afterEach(() => {
  readyState = 'complete'
})

describe('font warm-up', () => {
  it('lays out one hidden line in each text style at once, then leaves the page as it was', () => {
    const laidOut = watchLayOut()
    const before = document.body.innerHTML
    warmUpFonts()
    expect(laidOut).toHaveLength(1)
    expect(laidOut[0]).toEqual(FIRST_TEXT_STYLES.map(([size, weight]) => `${size}px ${weight} 中文字体Ab 09`))
    expect(document.body.innerHTML).toBe(before)
  })

  it('waits for the style sheets: before the page has loaded, it lays out on the load event', () => {
    readyState = 'interactive'
    const laidOut = watchLayOut()
    warmUpFonts()
    expect(laidOut).toHaveLength(0)
    window.dispatchEvent(new Event('load'))
    window.dispatchEvent(new Event('load'))
    expect(laidOut).toHaveLength(1)
  })
})
