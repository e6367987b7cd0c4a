/**
 * The first text laid out in a font size and weight waits for the browser to look up
 * each family of the page's font list in that style, and a fallback font for Chinese
 * characters; the first icon drawn waits for the icon font to be read. So that no
 * screen pays for them when it is first drawn, once the page's style sheets are in,
 * while the page waits for the shell, one hidden line in each text style the first
 * screens use is laid out and the fonts the style sheets declare are loaded.
 */

/** The font sizes (px) and weights of the text of the splash, the sign-in, the home, the catalogue, the capture and the record. */
export const FIRST_TEXT_STYLES: ReadonlyArray<readonly [size: number, weight: number]> = [
  [10, 400],
  [11, 400],
  [12, 400],
  [13, 400],
  [14, 400],
  [15, 400],
  [15, 700],
  [16, 400],
  [16, 700],
  [18, 400],
  [40, 400],
]

/** Chinese, Latin letters and figures: each looks up a font of its own. */
const SAMPLE_TEXT = '中文字体Ab 09'

function layOutEachStyle(): void {
  const probe = document.createElement('div')
  probe.setAttribute('aria-hidden', 'true')
  probe.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap'
  for (const [size, weight] of FIRST_TEXT_STYLES) {
    const line = document.createElement('p')
    line.style.cssText = `margin:0;font-size:${size}px;font-weight:${weight}`
    line.textContent = SAMPLE_TEXT
    probe.appendChild(line)
  }
  document.body.appendChild(probe)
  // Reading its size lays the lines out now.
  probe.getBoundingClientRect()
  probe.remove()
}

/** The fonts of the style sheets (the control kit's icons), read now rather than when the first icon is drawn. */
function loadDeclaredFonts(): void {
  // A font that fails to load is drawn as it would have been without this.
  document.fonts?.forEach((face) => void face.load().catch(() => undefined))
}

function warmUp(): void {
  loadDeclaredFonts()
  layOutEachStyle()
}

/** Lays the first screens' text styles out once, hidden, and loads the declared fonts, as soon as the page's style sheets are in. */
export function warmUpFonts(): void {
  if (document.readyState === 'complete') warmUp()
  else window.addEventListener('load', warmUp, { once: true })
}
