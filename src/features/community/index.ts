// What the rest of the app may use of the community: how a post reads (its product, media,
// picture grid, time, the post handed over in an address) and the poster service's signature.
export { emptyPost, gridOf, mediaOf, postFromAddress, postTime, productOf, type GridLayout } from './post'
export { posterSignature } from './posterSignature'
