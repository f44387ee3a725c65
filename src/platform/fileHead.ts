/**
 * The first `count` bytes of a picked file (fewer when it is shorter), read through its address:
 * a `blob:` address in a browser, a local file on a phone. Errors are thrown to the caller.
 */
export async function readFileHead(uri: string, count: number): Promise<Uint8Array> {
  const blob = await (await fetch(uri)).blob();
  const head = blob.slice(0, count);
  // FileReader rather than Blob.arrayBuffer: React Native's Blob has no arrayBuffer.
  const bytes = await new Promise<ArrayBuffer>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (reader.result instanceof ArrayBuffer ? resolve(reader.result) : reject(new Error('Nothing read')));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(head);
  });
  return new Uint8Array(bytes);
}
