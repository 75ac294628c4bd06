// Debian's chromium (from PATH or CHROMIUM_PATH), started headless for the page scripts.
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'

export function launchChromium() {
  const executablePath =
    process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ]
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return chromium.launch({ executablePath, args })
}
