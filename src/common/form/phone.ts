// Mobile numbers: the mainland check, and the zone rule that forms the number sent to the server.

const allowedThird: Record<string, string> = {
  '13': '0123456789',
  '14': '01456789',
  '15': '01235689',
  '16': '2567',
  '17': '012345678',
  '18': '0123456789',
  '19': '01235689',
}

/** The first failing message for a typed number, or "" when it passes (whatever the zone). */
export function checkPhone(number: string): string {
  if (!number) return '请输入手机号'
  if (!/^\d{11}$/.test(number)) return '手机号格式不正确'
  const third = allowedThird[number.slice(0, 2)]
  if (!third || !third.includes(number[2])) return '手机号格式不正确'
  return ''
}

export const defaultZone = { name: '中国', number: '86' }

/** Zone name and number from a `selectZoneData` text such as "中国香港 852". */
export function parseZone(selectZoneData: string | undefined): { name: string; number: string } | null {
  if (!selectZoneData) return null
  const [name, number] = selectZoneData.split(' ')
  if (!number) return null
  return { name, number }
}

/** The number as it travels: as typed for zone "86", else behind the zone digits. */
export function zoneMobile(zone: string, number: string): string {
  return zone === '86' ? number : zone + number
}
