// Driving the region pop-up of the address forms.
import { settle, until } from './app'
import { tapText } from './drive'

/** Region paths of the demo tree. */
export const regionPath = {
  full: ['浙江省', '杭州市', '西湖区', '文新街道'],
  /** A county whose street list is empty. */
  noStreets: ['新疆维吾尔自治区', '乌鲁木齐市', '沙依巴克区'],
}

const nodeShown = (name: string) =>
  [...document.querySelectorAll('.region-node')].some((n) => n.textContent?.trim() === name)

/** Opens the pop-up from "所在地区" and taps each name in turn, each once its level is listed. */
export async function pickRegion(names: string[]): Promise<void> {
  document.querySelector<HTMLElement>('[data-testid="region"]')!.click()
  for (const name of names) {
    await until(() => nodeShown(name))
    await tapText(name, '.region-node')
  }
  await settle()
}
