/** On a phone the wheels scroll under the finger by themselves. */
export function attachMouseDrag(_node: unknown): () => void {
  return () => undefined;
}
