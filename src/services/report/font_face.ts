/** One script's font files (WOFF): Noto Sans, regular and bold (SIL Open Font License). */
export interface FontFace {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
}

function bytesOf(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** A face from its two inlined files (data URLs). */
export function fontFace(regular: string, bold: string): FontFace {
  return { regular: bytesOf(regular), bold: bytesOf(bold) };
}
