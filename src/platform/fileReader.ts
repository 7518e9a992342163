/** A local file (a picker's file or blob address, or a recording) as plain Base64 text. */
export async function readFileAsBase64(path: string): Promise<string> {
  const response = await fetch(path);
  const blob = await response.blob();
  const dataAddress = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error(`cannot read ${path}`));
    reader.readAsDataURL(blob);
  });
  // The reader yields "data:<type>;base64,<text>"; any type, recordings included, loses its prefix here.
  return dataAddress.slice(dataAddress.indexOf(',') + 1);
}
