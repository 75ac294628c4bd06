// What the other areas use of sign-in: the SMS-code countdowns of their own code fields, signing
// out, the remembered sign-in password, and the app's logo badge.
export { default as BrandLogo } from './BrandLogo.vue'
export { leftSpaced, useCountdownA, useCountdownB, wordsSecondsLeft } from './verifyCode'
export { signOut } from './signOut'
export { rememberedPassword } from './signIn'
