/**
 * The round clock of a timed auction phase: a ring that empties as the time runs out, with the
 * seconds left in the middle and an optional small label under them. One widget for every
 * bidding screen; the caller picks the size, the colour (white, or red while urgent) and the track.
 */
export function CountdownRing({
  seconds,
  fraction,
  color,
  size,
  trackOpacity,
  label,
  stroke = 7,
  track = '#FFFFFF',
}: {
  seconds: number;
  /** The share of the phase still left; clamped to 0..1. */
  fraction: number;
  color: string;
  size: number;
  trackOpacity: number;
  label?: string;
  stroke?: number;
  /** The track's colour under its opacity: white on dark grounds, a grey on light ones. */
  track?: string;
}) {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return (
    <div
      role="timer"
      aria-label={`${seconds} seconds left`}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={track}
          strokeOpacity={trackOpacity}
          strokeWidth={stroke}
        />
        <circle
          data-testid="ring-arc"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference * shown} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
          style={{ opacity: shown > 0 ? 1 : 0 }}
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color,
          lineHeight: 1,
        }}
      >
        <span style={{ fontSize: size * 0.34, fontWeight: 900, fontVariantNumeric: 'tabular-nums' }}>
          {seconds}
        </span>
        {label && (
          <span style={{ fontSize: 10, fontWeight: 800, letterSpacing: 1, marginTop: 2, opacity: 0.7 }}>
            {label}
          </span>
        )}
      </div>
    </div>
  );
}
