// Two pictures of one document page held against each other in the bench
// page: whether their bytes are the same, else the largest difference of any
// colour channel of any pixel (0-255) and the share of pixels that differ.
export interface PictureDifference {
  identical: boolean;
  worst: number;
  share: number;
}

async function pixels(picture: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(picture);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

async function sameBytes(a: Blob, b: Blob): Promise<boolean> {
  if (a.size !== b.size) return false;
  const [x, y] = (await Promise.all([a.arrayBuffer(), b.arrayBuffer()])).map((buffer) => new Uint8Array(buffer));
  return x!.every((byte, i) => byte === y![i]);
}

export async function pictureDifference(a: Blob, b: Blob): Promise<PictureDifference> {
  if (await sameBytes(a, b)) return { identical: true, worst: 0, share: 0 };
  const [x, y] = await Promise.all([pixels(a), pixels(b)]);
  if (x.width !== y.width || x.height !== y.height) return { identical: false, worst: 255, share: 1 };
  let worst = 0;
  let differing = 0;
  for (let p = 0; p < x.data.length; p += 4) {
    const d = Math.max(Math.abs(x.data[p]! - y.data[p]!), Math.abs(x.data[p + 1]! - y.data[p + 1]!), Math.abs(x.data[p + 2]! - y.data[p + 2]!));
    if (d) differing += 1;
    worst = Math.max(worst, d);
  }
  return { identical: false, worst, share: differing / (x.data.length / 4) };
}
