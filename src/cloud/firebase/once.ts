// A handle made on its first use and kept: the libraries start their services when first asked.
export function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => {
    value ??= make();
    return value;
  };
}
