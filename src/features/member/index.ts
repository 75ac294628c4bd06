// What the rest of the app uses of the member centre: the days since registration, as the
// member tab counts them.
export { daysSinceRegistration } from './memberTab'
