/* global document, CSSFontFaceRule */
// The preview loads, the app renders into #root through the navigation stand-in, and the app's
// fonts load. The runner fails the flow on any page or console error meanwhile.
export const name = 'preview';

export async function run({ page, baseUrl }) {
  const response = await page.goto(baseUrl);
  if (!response?.ok()) {
    throw new Error(`the preview answered ${response?.status() ?? 'nothing'}`);
  }
  await page.locator('#root [data-testid="Application"]').waitFor({ state: 'attached' });
  // Start-up goes on after the first render (the app's code loads separately, then launches).
  await page.waitForLoadState('networkidle');
  const frame = await page.locator('#root').boundingBox();
  if (!frame || frame.width === 0 || frame.height === 0) {
    throw new Error('#root has no size');
  }

  const fonts = await page.evaluate(async () => {
    const families = [];
    for (const sheet of document.styleSheets) {
      for (const rule of sheet.cssRules) {
        if (rule instanceof CSSFontFaceRule) {
          families.push(rule.style.getPropertyValue('font-family').replace(/^["']|["']$/g, ''));
        }
      }
    }
    const loaded = await Promise.all(
      families.map(async (family) => ({
        family,
        faces: (await document.fonts.load(`16px "${family}"`)).length,
      })),
    );
    return loaded;
  });
  const missing = fonts.filter((font) => font.faces === 0).map((font) => font.family);
  if (missing.length > 0) {
    throw new Error(`fonts that did not load: ${missing.join(', ')}`);
  }
}
