/** The bytes that `gzipped` holds, inflated by the platform's own decompressor. */
export async function gunzip(gzipped: ArrayBuffer): Promise<ArrayBuffer> {
  const stream = new Blob([gzipped]).stream().pipeThrough(new DecompressionStream('gzip'));
  return new Response(stream).arrayBuffer();
}
