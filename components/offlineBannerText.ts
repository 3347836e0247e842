/** The offline banner's text for the time of the last successful answer. */
export function offlineBannerText(lastOnlineAt: number | null, now: number): string {
  // Halves round up: 30 seconds already count as one minute.
  const minutes = lastOnlineAt === null ? 0 : Math.floor((now - lastOnlineAt) / 60_000 + 0.5);
  return minutes > 0 ? `Offline — showing data from ${minutes} min ago` : 'Offline — showing cached data';
}
