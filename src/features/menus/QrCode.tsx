// The QR code of a shared topic's link, drawn as SVG from the library's modules.
import { create } from 'qrcode';

/** The link's QR code, or null when the link is too long for one. */
export function qrModules(text: string): { size: number; dark(x: number, y: number): boolean } | null {
  try {
    const { modules } = create(text, { errorCorrectionLevel: text.length > 1200 ? 'L' : 'M' });
    return { size: modules.size, dark: (x, y) => Boolean(modules.get(y, x)) };
  } catch {
    return null;
  }
}

export function QrCode({ text, label, size }: { text: string; label: string; size: string }) {
  const code = qrModules(text);
  if (!code) return null;
  const quiet = 4;
  const n = code.size + 2 * quiet;
  let path = '';
  for (let y = 0; y < code.size; y++) {
    for (let x = 0; x < code.size; x++) if (code.dark(x, y)) path += `M${x + quiet} ${y + quiet}h1v1h-1z`;
  }
  return (
    <svg role="img" aria-label={label} viewBox={`0 0 ${n} ${n}`} shapeRendering="crispEdges" style={{ width: size, height: size, flex: 'none', background: '#fff' }}>
      <path d={path} fill="#000" />
    </svg>
  );
}
