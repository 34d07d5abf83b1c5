/** About 500 KB, compressed in the page's own thread. */
export async function comprimeImagem(imagem: Blob | File): Promise<File> {
  const { default: imageCompression } = await import('browser-image-compression');
  const arquivo =
    imagem instanceof File
      ? imagem
      : new File([imagem], 'imagem.jpg', { type: imagem.type || 'image/jpeg' });
  // In the page's own thread: the library's web worker would fetch its code from a CDN.
  return imageCompression(arquivo, { maxSizeMB: 0.5, useWebWorker: false });
}
