// The image-to-Base64 converter: a chosen picture as a data URL ("data:<type>;base64,<payload>").
// A browser reads the file itself; a path (an object URL) is fetched first.

export async function imageToDataUrl(picture: Blob | string): Promise<string> {
  const blob = typeof picture === 'string' ? await (await fetch(picture)).blob() : picture
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('not a data URL'))
    reader.onerror = () => reject(reader.error ?? new Error('picture not readable'))
    reader.readAsDataURL(blob)
  })
}
