/*
 * Feeds src lists to ownFontSources and compares the exact text that comes back, both where
 * outside sources are dropped and where the list must return untouched.
 */
import { describe, expect, it } from 'vitest'
import { ownFontSources } from './localFontSources'

/**
 * The comma before the base64 text sits inside url(...), at depth 1, so topLevelParts does not
 * split the source there.
 */
const INLINE = 'url(data:font/woff2;charset=utf-8;base64,d09GMg==) format("woff2")'

describe('font sources', () => {
  it.each([
    ['the control kit: inline copy, CDN fallback', `${INLINE},url(//at.alicdn.com/t/font.woff?t=1) format("woff")`, INLINE],
    ['a fallback with scheme, quoted', `${INLINE}, url("https://cdn.example/f.woff") format("woff")`, INLINE],
    [
      'own files only',
      'url(./f.woff2) format("woff2"), url(/assets/f.woff) format("woff")',
      'url(./f.woff2) format("woff2"), url(/assets/f.woff) format("woff")',
    ],
    ['a local font and an outside one', 'local("Noto Sans"), url(https://cdn.example/f.woff)', 'local("Noto Sans")'],
    ['only outside sources: kept, nothing else would draw', 'url(//cdn.example/f.woff)', 'url(//cdn.example/f.woff)'],
  ])('%s', (_case, src, kept) => {
    expect(ownFontSources(src)).toBe(kept)
  })
})
