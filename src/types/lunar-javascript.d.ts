// The part of lunar-javascript the app uses (the package ships no types).
declare module 'lunar-javascript' {
  export class Lunar {
    getDay(): number
    getDayInChinese(): string
    getMonthInChinese(): string
    /** The solar term that falls on this day; empty on other days. */
    getJieQi(): string
  }
  export class Solar {
    static fromDate(date: Date): Solar
    getLunar(): Lunar
  }
}
