/*
 * Checks that stacked sign-in pages do not share SVG ids, since a reference to an id resolves
 * across the whole document.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { settle, until } from '@/testing/app'
import { svgIdFaults } from '@/testing/svgIds'
import { usePageTest } from '@/testing/pageTest'

usePageTest()

describe('sign-in page art', () => {
  it('two living sign-in pages each paint their header with their own gradient', async () => {
    for (let i = 0; i < 2; i++) {
      await navigateTo('/pages/login/login')
      // Waits for each header before opening the next page.
      await until(() => document.querySelectorAll('.login-backdrop-art').length === i + 1)
    }
    await settle()
    expect(getCurrentPages().filter((p) => p.route === 'pages/login/login')).toHaveLength(2)
    const fills = [...document.querySelectorAll('.login-backdrop-art rect')].map((r) =>
      r.getAttribute('fill'),
    )
    // Equal fills would collapse in the Set and give 1.
    expect(new Set(fills).size).toBe(2)
    expect(svgIdFaults()).toEqual([])
  })
})
