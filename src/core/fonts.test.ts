/*
 * Checks that the font warm-up lays out its hidden lines and loads the declared fonts once the
 * page has loaded, and leaves no trace in the page. The probe is gone when `warmUpFonts` returns,
 * so `watchLayOut` inspects it from inside the mocked measuring call. `declareFonts` puts
 * countable fonts on the document, and `readyState` chooses between running at once and waiting
 * for the load event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FIRST_TEXT_STYLES, warmUpFonts } from './fonts'

let readyState: DocumentReadyState = 'complete'

/** The lines laid out, as "size weight" with their visibility, and what the page held meanwhile. */
function watchLayOut() {
  const laidOut: string[][] = []
  vi.spyOn(document, 'readyState', 'get').mockImplementation(() => readyState)
  // A `function`, not an arrow, because `this` is the measured element.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    expect(this.isConnected).toBe(true)
    expect(this.style.visibility).toBe('hidden')
    laidOut.push([...this.querySelectorAll('p')].map((line) => `${line.style.fontSize} ${line.style.fontWeight} ${line.textContent}`))
    return new DOMRect()
  })
  return laidOut
}

/** The fonts the style sheets declare, each counting its loads. */
function declareFonts(count: number) {
  const faces = Array.from({ length: count }, () => ({ load: vi.fn(() => Promise.resolve()) }))
  // Must be configurable, or the clean-up after each test could not delete it.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { forEach: (each: (face: unknown) => void) => faces.forEach(each) },
  })
  return faces
}

afterEach(() => {
  readyState = 'complete'
  Reflect.deleteProperty(document, 'fonts')
})

describe('font warm-up', () => {
  it('lays out one hidden line in each text style at once, then leaves the page as it was', () => {
    const laidOut = watchLayOut()
    const before = document.body.innerHTML
    warmUpFonts()
    expect(laidOut).toHaveLength(1)
    // The pair `[15, 700]`, for example, must appear as "15px 700" followed by the sample text.
    expect(laidOut[0]).toEqual(FIRST_TEXT_STYLES.map(([size, weight]) => `${size}px ${weight} 中文字体Ab 09`))
    expect(document.body.innerHTML).toBe(before)
  })

  it('waits for the style sheets: before the page has loaded, it lays out and loads the fonts on the load event', () => {
    readyState = 'interactive'
    const laidOut = watchLayOut()
    const faces = declareFonts(2)
    warmUpFonts()
    expect(laidOut).toHaveLength(0)
    expect(faces[0].load).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('load'))
    // The second event proves that the listener goes after its first run: one layout, one load for
    // each font.
    window.dispatchEvent(new Event('load'))
    expect(laidOut).toHaveLength(1)
    expect(faces.map((face) => face.load.mock.calls.length)).toEqual([1, 1])
  })

  it('a declared font that fails to load is left alone', async () => {
    watchLayOut()
    const [face] = declareFonts(1)
    face.load.mockReturnValue(Promise.reject(new Error('bad font')))
    expect(() => warmUpFonts()).not.toThrow()
    // Lets the rejection reach its handler before the test ends.
    await Promise.resolve()
    expect(face.load).toHaveBeenCalledTimes(1)
  })
})
