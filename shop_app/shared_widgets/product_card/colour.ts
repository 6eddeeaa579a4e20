/** `colour` (hex or rgb()) at the given opacity; other notations are returned unchanged. */
export function withOpacity(colour: string, opacity: number): string {
  // Opacity is clamped first, so 1.5 is written as 1 and -0.2 as 0.
  const alpha = Math.min(1, Math.max(0, opacity));
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const digits = hex[1]!;
    // `#1af` doubles to `11aaff`, which the slices below read as 17, 170, 255.
    const full =
      digits.length === 3
        ? digits
            .split('')
            .map((d) => d + d)
            .join('')
        : digits;
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
    return `rgba(${r}, ${g}, ${b}, ${alpha})`;
  }
  // An alpha already present is matched but not captured, so `alpha` replaces it.
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*[\d.]+\s*)?\)$/i.exec(colour);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${alpha})`;
  return colour;
}
