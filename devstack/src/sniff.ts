// What a file really holds, from its first bytes. Recordings from the web arrive as WebM/Opus or MP4
// under the label audio/mpeg3, phones send AAC; the host serves each with its real type.
export function sniff(bytes: Buffer): { kind: 'image' | 'audio'; mime: string } | null {
  const at = (offset: number, text: string) =>
    bytes.subarray(offset, offset + text.length).toString('latin1') === text;
  if (bytes.length < 12) return null;
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { kind: 'image', mime: 'image/jpeg' };
  if (at(0, '\x89PNG\r\n\x1a\n')) return { kind: 'image', mime: 'image/png' };
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return { kind: 'image', mime: 'image/gif' };
  if (at(0, 'RIFF') && at(8, 'WEBP')) return { kind: 'image', mime: 'image/webp' };
  if (at(4, 'ftyp')) {
    const brand = bytes.subarray(8, 12).toString('latin1');
    if (/^(heic|heix|mif1|msf1)$/.test(brand)) return { kind: 'image', mime: 'image/heic' };
    return { kind: 'audio', mime: 'audio/mp4' };
  }
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3)
    return { kind: 'audio', mime: 'audio/webm' };
  if (at(0, 'OggS')) return { kind: 'audio', mime: 'audio/ogg' };
  if (at(0, 'RIFF') && at(8, 'WAVE')) return { kind: 'audio', mime: 'audio/wav' };
  if (at(0, 'ID3')) return { kind: 'audio', mime: 'audio/mpeg' };
  if (bytes[0] === 0xff && (bytes[1] & 0xf6) === 0xf0) return { kind: 'audio', mime: 'audio/aac' };
  if (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0) return { kind: 'audio', mime: 'audio/mpeg' };
  return null;
}
