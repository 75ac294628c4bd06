// What the rest of the app may use of the merchants: how a merchant's application form reads
// out of its shop record, and the city the nearby-shop lists are of.
export { fieldValue, isPublicField, supplierFormFields } from './supplierForm'
export { chosenCity, type ChosenCity } from './nearby/useNearbyCity'
