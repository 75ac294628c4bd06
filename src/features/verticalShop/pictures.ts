// The vertical shop's pictures, from the app's own static folder.
const base = `${import.meta.env.BASE_URL}static/`

export const shopPictures = {
  share: `${base}index/share.png`,
  share2: `${base}index/share2.png`,
  sword: `${base}index/sword.png`,
  cart: `${base}OEM/car.png`,
  pin: `${base}index/detailDingWei.png`,
  shareGuide: `${base}my/sharewx.png`,
}
