/** The six corners of a flat-topped regular hexagon as SVG polygon points ("x,y x,y ..."). */
export function hexPoints(cx: number, cy: number, r: number): string {
  const corners: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    const angle = (Math.PI / 3) * i;
    corners.push(`${cx + r * Math.cos(angle)},${cy + r * Math.sin(angle)}`);
  }
  return corners.join(' ');
}

/** The text of a tab's count pill, or null when no pill is drawn. */
export function badgeText(badge: number | undefined): string | null {
  if (badge === undefined || !(badge > 0)) return null;
  return badge > 9 ? '9+' : String(badge);
}
